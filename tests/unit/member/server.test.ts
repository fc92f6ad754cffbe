// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { clientOf, startServer, tels, type Client } from '../purchase/serverClient'

let app: FastifyInstance
let dev: Client

beforeEach(async () => {
  app = await startServer()
  dev = await clientOf(app, tels.dev)
})
afterEach(() => app.close())

interface Row {
  member_id: number
  title: string
  nickname: string
  down_number: number
  register_time: number
  all_pay: number
}

const team = (query: Record<string, string | number>) => dev.get<Row[]>('/v1/member/getTeam', query)
const ids = (rows: { member_id: number }[]) => rows.map((row) => row.member_id)

describe('team', () => {
  it('answers the direct recruits, newest first, with their own team size; two levels without isDown', async () => {
    const direct = (await team({ roleGrade: '', memberId: 1003, isDown: 1 })).data
    expect(ids(direct)).toEqual([1008, 1006, 1004])
    expect(direct.map((row) => row.down_number)).toEqual([0, 1, 1])
    expect(direct.every((row, index) => index === 0 || row.register_time <= direct[index - 1].register_time)).toBe(true)
    expect(ids((await team({ memberId: 1003 })).data).sort()).toEqual([1004, 1005, 1006, 1007, 1008])
    expect(ids((await team({ memberId: 1006, isDown: 1 })).data)).toEqual([1007])
    expect(ids((await team({ memberId: 1003, isDown: 1, roleGrade: 2 })).data)).toEqual([1006, 1004])
    expect(ids((await team({ memberId: 1003, isDown: 1, pageNumber: 2, pageSize: 2 })).data)).toEqual([1004])
  })

  it('counts what a member has paid, this run’s orders included', async () => {
    const row = (await team({ memberId: 1003, isDown: 1 })).data.find((entry) => entry.member_id === 1004)
    expect(row?.all_pay).toBe(1667)
    const self = (await (await clientOf(app, tels.rich)).get<Row[]>('/v1/member/getTeam', { memberId: 1001, isDown: 1 })).data
    expect(self.find((entry) => entry.member_id === 1002)?.all_pay).toBe(3560)
  })

  it.each([
    ['a member above', { memberId: 1001, isDown: 1 }, '该成员不在您的团队中'],
    ['someone unknown', { memberId: 99999, isDown: 1 }, '该成员不在您的团队中'],
    ['no member id', { memberId: '', isDown: 1 }, '参数错误：memberId'],
    ['a bad grade', { memberId: 1003, roleGrade: 'x' }, '参数错误：roleGrade'],
  ])('refuses %s', async (_, query, message) => {
    expect(await team(query)).toMatchObject({ code: 400, message })
  })

  it('formal and indirect answer the member’s own two levels; a guest is sent to login', async () => {
    expect(ids((await dev.get<Row[]>('/v1/member/formal')).data)).toEqual([1008, 1006, 1004])
    expect(ids((await dev.get<Row[]>('/v1/member/indirect')).data).sort()).toEqual([1005, 1007])
    expect((await (await clientOf(app, null)).get('/v1/member/getTeam', { memberId: 1003 })).code).toBe(302)
  })
})

describe('favourites', () => {
  it('lists the marked products newest first, and follows the product page’s mark', async () => {
    const list = async () => (await dev.get<{ source_id: number }[]>('/v1/baseCollect/getMemberCollect', { sourceType: 12 })).data.map((row) => row.source_id)
    const seeded = await list()
    expect(seeded).toHaveLength(3)
    await dev.post('/v1/baseCollect/addBaseCollect', { sourceId: 1, sourceType: 12 })
    expect(await list()).toEqual([1, ...seeded])
    await dev.post('/v1/baseCollect/addBaseCollect', { sourceId: seeded[0], sourceType: 12 })
    expect(await list()).toEqual([1, ...seeded.slice(1)])
    expect((await (await clientOf(app, tels.rich)).get('/v1/baseCollect/getMemberCollect', { sourceType: 12 })).data).toEqual([])
  })
})

describe('profile, WeChat binding and sign-out', () => {
  const member = async () => (await dev.get<Record<string, unknown>>('/v1/member/getMemberInfo')).data

  it('changes only what a member may change of their own profile', async () => {
    // A picture this server stores, at its picture host (the upload token answer's url).
    const avatar = `${(await dev.get<{ url: string }>('/v1/common/getQiNiuUploadToken')).data.url}/avatar/1004.svg`
    const answer = await dev.post('/v1/member/updateInfo', {
      avatarurl: avatar,
      address: '',
      nickname: '新昵称',
      height: 170,
      birthday: 1592616089,
      tel: '13900000000',
      idcard: '110105199001010011',
      promote_code: 'HACK',
      wechat_id: 'someone',
    })
    expect(answer.code).toBe(200)
    expect(await member()).toMatchObject({
      avatarurl: avatar,
      nickname: '新昵称',
      height: '170',
      birthday: '1592616089',
      tel: '13800138000',
      idcard: '',
      promote_code: 'QLX1003',
      wechat_id: null,
    })
  })

  it.each([
    ['no avatar', { address: '' }, 'avatarurl'],
    ['a script address', { avatarurl: 'javascript:alert(1)', address: '' }, 'avatarurl'],
    ['no address', { avatarurl: 'https://cdn.example.com/a.png' }, 'address'],
    ['a record as nickname', { avatarurl: 'https://cdn.example.com/a.png', address: '', nickname: { a: 1 } }, 'nickname'],
  ])('refuses a profile with %s', async (_, body, field) => {
    expect(await dev.post('/v1/member/updateInfo', body)).toMatchObject({ code: 400, message: `参数错误：${field}` })
  })

  it('answers the WeChat nickname, empty without a binding', async () => {
    expect((await dev.post('/v1/user/getWechatInfo')).data).toEqual({ nickname: '' })
  })

  it('sign-out ends the session of the token sent, and no other', async () => {
    const other = await clientOf(app, tels.dev)
    expect((await dev.post('/v1/user/logout')).code).toBe(200)
    expect((await dev.get('/v1/baseCollect/getMemberCollect', { sourceType: 12 })).code).toBe(302)
    expect((await dev.post('/v1/user/logout')).code).toBe(302)
    expect((await other.get('/v1/baseCollect/getMemberCollect', { sourceType: 12 })).code).toBe(200)
  })
})
