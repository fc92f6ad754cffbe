// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'
import { devMemberId } from '../../../server/seed/members'
import { createState } from '../../../server/state'
import { isIdNumber } from '../../../server/routes/wallet'
import { withdrawalFee } from '../../../server/wallet'
import { bankCardBody } from './bankCardFixture'

let app: FastifyInstance
let token: string

beforeEach(async () => {
  app = await buildServer({ testMode: true })
  const answer = await app.inject({ method: 'POST', url: '/dev/token', payload: { tel: '13800138000' } })
  token = answer.json().data.accessToken
})
afterEach(() => app.close())

async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  const answer = await app.inject({ method, url, headers: { accesstoken: token }, payload })
  return answer.json() as { code: number; message: string; data: never }
}

const totalsPath = '/v1/memberBalance/getMemberBalancerderTotal'

const validCard = bankCardBody()

describe('wallet totals', () => {
  it('agree with the seeded records and the member record', async () => {
    const totals = await call('GET', totalsPath)
    expect(totals).toMatchObject({
      code: 200,
      data: {
        integration: 1250.5,
        sum_total: 2069.2,
        withdraw_integration: 700,
        // the whole balance, as the withdrawal page offers it
        can_withdraw_integration: 1250.5,
        shopping_integration: 1250.5,
        count_in: 6,
        sum_soon_total: 88,
        count_withdraw: 2,
        count_out: 3,
      },
    })
    const member = await call('GET', '/v1/member/getMemberInfo')
    expect(member.data).toMatchObject({ integration: 1250.5 })
  })

  it('need a signed-in member', async () => {
    const answer = await app.inject({ method: 'GET', url: totalsPath, headers: { accesstoken: '' } })
    expect(answer.json()).toMatchObject({ code: 302 })
  })
})

describe('records', () => {
  it('lists settled income newest first, goods lines only for commissions', async () => {
    const { data } = await call('GET', '/v1/memberBalance/getInList?status=2&pageNumber=1&pageSize=20&size=20')
    const list = data as { scene_type: number; detail: unknown[]; integration: number; title: string }[]
    expect(list.map((record) => record.integration)).toEqual([800, 119.8, 300, 256, 500, 93.4])
    expect(list.filter((record) => record.scene_type === 2).every((record) => record.detail.length === 0)).toBe(true)
    expect(list[5]).toMatchObject({ title: '王琳', tel: '13900139004', detail: [{ title: '沁肌玻尿酸精华', actual_price: 271 }, { actual_price: 175 }] })
  })

  it.each([
    [0, [99, 1, 99]],
    [1, [1]],
    [2, [99, 99]],
  ])('out_type %i selects scene types %j', async (outType, scenes) => {
    const { data } = await call('GET', `/v1/memberBalance/getOutList?out_type=${outType}&pageNumber=1&pageSize=20`)
    expect((data as { scene_type: number }[]).map((record) => record.scene_type)).toEqual(scenes)
  })
})

describe('withdrawals', () => {
  it('to a bank card lower the balance and the withdrawable amount and add a record under review', async () => {
    expect(await call('POST', '/v1/memberBalance/addBankWithdraw', { card_id: 1, integration: '100.50' })).toMatchObject({ code: 200 })
    const { data } = await call('GET', totalsPath)
    expect(data).toMatchObject({ integration: 1150, can_withdraw_integration: 1150, withdraw_integration: 700, count_withdraw: 3 })
    const { data: withdrawals } = await call('GET', '/v1/memberBalance/getOutList?out_type=2')
    expect((withdrawals as unknown[])[0]).toMatchObject({ integration: 100.5, detail: [{ actual_price: 99.9, fee: 0.6, status: 1 }] })
  })

  it.each([
    ['/v1/memberBalance/addWxWithdraw', { integration: '1250.51' }, '提现金额超过可提现金额1250.50元'],
    ['/v1/memberBalance/addWxWithdraw', { integration: '0' }, '请输入正确的提现金额'],
    ['/v1/memberBalance/addWxWithdraw', { integration: '12.345' }, '请输入正确的提现金额'],
    ['/v1/memberBalance/addWxWithdraw', { integration: '-5' }, '请输入正确的提现金额'],
    ['/v1/memberBalance/addBankWithdraw', { card_id: 1, integration: 'abc' }, '请输入正确的提现金额'],
    ['/v1/memberBalance/addWxWithdraw', {}, '参数错误：integration'],
    ['/v1/memberBalance/addBankWithdraw', { integration: '10' }, '参数错误：card_id'],
    ['/v1/memberBalance/addBankWithdraw', { card_id: 99, integration: '10' }, '银行卡不存在'],
  ])('%s %j is refused with "%s" and nothing moves', async (path, body, message) => {
    expect(await call('POST', path, body)).toMatchObject({ code: 400, message })
    expect((await call('GET', totalsPath)).data).toMatchObject({ integration: 1250.5, can_withdraw_integration: 1250.5, count_out: 3 })
  })

  it('may take the whole balance the page offers, and nothing beyond it', async () => {
    expect(await call('POST', '/v1/memberBalance/addWxWithdraw', { integration: '1250.50' })).toMatchObject({ code: 200 })
    expect((await call('GET', totalsPath)).data).toMatchObject({ integration: 0, can_withdraw_integration: 0 })
    expect(await call('POST', '/v1/memberBalance/addWxWithdraw', { integration: '0.01' })).toMatchObject({ code: 400, message: '提现金额超过可提现金额0.00元' })
  })

  it('never exceed the balance, even where the withdrawable amount is higher', async () => {
    await app.close()
    const state = createState()
    const member = state.members.get(devMemberId)
    if (!member) throw new Error('no seeded member')
    member.balanceFen = 30_000 // 300 yuan left, 1000 still counted as withdrawable
    app = await buildServer({ testMode: true, state })
    token = (await app.inject({ method: 'POST', url: '/dev/token', payload: { tel: '13800138000' } })).json().data.accessToken
    expect((await call('GET', totalsPath)).data).toMatchObject({ integration: 300, can_withdraw_integration: 300 })
    expect(await call('POST', '/v1/memberBalance/addWxWithdraw', { integration: '300.01' })).toMatchObject({ code: 400, message: '提现金额超过可提现金额300.00元' })
    expect(await call('POST', '/v1/memberBalance/addWxWithdraw', { integration: '300' })).toMatchObject({ code: 200 })
    expect((await call('GET', totalsPath)).data).toMatchObject({ integration: 0, can_withdraw_integration: 0 })
  })

  it('take the fee out of the amount, an exact half fen going up', () => {
    expect([withdrawalFee(10_050), withdrawalFee(25), withdrawalFee(24), withdrawalFee(0)]).toEqual([60, 0, 0, 0])
    expect(withdrawalFee(250)).toBe(2) // 1.5 fen
  })
})

describe('bank cards', () => {
  it('are added, listed masked with their bank and removed', async () => {
    expect(await call('POST', '/v1/memberBankCard/memberCardAdd', validCard)).toMatchObject({ code: 200 })
    const { data } = await call('GET', '/v1/memberBankCard/getCards')
    expect(data).toEqual([
      { id: 1, icon: 'icon-cmb', bank_title: '招商银行', cardno: '**** **** **** 5678' },
      { id: 2, icon: 'icon-icbc', bank_title: '中国工商银行', cardno: '**** **** **** 3445' },
    ])
    expect(await call('POST', '/v1/memberBankCard/memberCardDelete', { id: 2 })).toMatchObject({ code: 200 })
    expect(await call('POST', '/v1/memberBankCard/memberCardDelete', { id: 2 })).toMatchObject({ code: 400, message: '银行卡不存在' })
    expect((await call('GET', '/v1/memberBankCard/getCards')).data).toHaveLength(1)
  })

  it('a new default card goes first', async () => {
    await call('POST', '/v1/memberBankCard/memberCardAdd', { ...validCard, is_default: 1 })
    const { data } = await call('GET', '/v1/memberBankCard/getCards')
    expect((data as { id: number }[]).map((card) => card.id)).toEqual([2, 1])
  })

  it.each([
    [{ title: '' }, '请输入真实姓名'],
    [{ idcard: '110105194912310021' }, '身份证号格式不正确'],
    [{ bank_id: '' }, '请选择开户行'],
    [{ cardno: '62220' }, '卡号格式不正确'],
    [{ town: '310104' }, '请选择开户行地址'],
    [{ province: '' }, '请选择开户行地址'],
    [{ cardno: '6225880212345678' }, '该银行卡已绑定'],
    [{ is_default: 3 }, '参数错误：is_default'],
  ])('a card with %j is refused with "%s"', async (change, message) => {
    expect(await call('POST', '/v1/memberBankCard/memberCardAdd', { ...validCard, ...change })).toMatchObject({ code: 400, message })
    expect((await call('GET', '/v1/memberBankCard/getCards')).data).toHaveLength(1)
  })

  it('identity numbers are checked by their last character', () => {
    expect(['11010519491231002X', '11010519491231002x', '440106199001011234'].map(isIdNumber)).toEqual([true, false, false])
  })

  it('banks are listed for the picker', async () => {
    const { data } = await call('GET', '/v1/bank/getBanks?pageNumber=1&pageSize=1000')
    expect((data as unknown[]).length).toBeGreaterThan(5)
    expect((data as unknown[])[0]).toEqual({ id: 1, title: '中国工商银行' })
  })
})
