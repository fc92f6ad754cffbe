// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { clientOf, startServer, tels, type Client } from '../purchase/serverClient'
import { createState } from '../../../server/state'

let app: FastifyInstance
let member: Client
let guest: Client

beforeAll(async () => {
  app = await startServer()
  member = await clientOf(app, tels.dev)
  guest = await clientOf(app, null)
})
afterAll(() => app.close())

interface TaobaoPage {
  list: { id: number; fnuo_id: string }[]
  pageId: string
}

describe('seeded partner goods', () => {
  it('give each opening category several pages, prices with decimals, and goods without a coupon', () => {
    const { partner } = createState()
    for (const [platform, category] of [['tb', 6], ['jd', 1], ['pdd', 20100]] as const) {
      const goods = partner.goods.filter((entry) => entry.platform === platform && entry.categoryId === category)
      expect(goods.length).toBeGreaterThanOrEqual(25)
      expect(goods.some((entry) => entry.coupon === '0.00')).toBe(true)
      expect(goods.some((entry) => !entry.actualPrice.endsWith('.00'))).toBe(true)
      expect(goods.some((entry) => /\.\d{2}5$/.test(entry.commission))).toBe(true)
    }
  })
})

describe('partner routes', () => {
  it('Taobao pages follow their cursor to the end of the category', async () => {
    const seen: number[] = []
    let pageId: string | number = 1
    for (let page = 0; page < 5; page++) {
      const answer: { data: TaobaoPage } = await guest.post<TaobaoPage>('/v1/Taobao/getTbList', { tmall: 0, juHuaSuan: 0, taoQiangGou: 0, pageId, pageSize: 10, cids: 6, sort: 0 })
      seen.push(...answer.data.list.map((item) => item.id))
      if (answer.data.list.length < 10) break
      pageId = answer.data.pageId
    }
    expect(seen).toHaveLength(25)
    expect(new Set(seen).size).toBe(25)
  })

  it.each([
    ['/v1/Taobao/getTbList', { tmall: 0, juHuaSuan: 0, taoQiangGou: 0, pageId: 'forged', pageSize: 10, cids: 6 }, '参数错误：pageId'],
    ['/v1/Jd/getJdGoodsList', { pageSize: 20, eliteId: 1 }, '参数错误：pageIndex'],
    ['/v1/Pdd/getPddGoodsSearchList', { page: 1, keyword: 'a' }, '参数错误：list_id'],
    ['/v1/Taobao/getTbInfo', { id: 1, goodsId: 'none' }, '商品不存在或已下架'],
  ])('%s refuses %o', async (path, body, message) => {
    await expect(guest.post(path, body)).resolves.toMatchObject({ code: 400, message })
  })

  it('promotion links and the Taobao sign-in need a member; the link is the same for the same goods', async () => {
    const jd = createState().partner.goods.find((entry) => entry.platform === 'jd')
    const body = { goodsId: jd?.goodsId }
    await expect(guest.post('/v1/Jd/getJdPrivilege', body)).resolves.toMatchObject({ code: 302 })
    const first = await member.post<{ clickURL: string }>('/v1/Jd/getJdPrivilege', body)
    const second = await member.post<{ clickURL: string }>('/v1/Jd/getJdPrivilege', body)
    expect(first.data.clickURL).toMatch(/^https:\/\/u\.jd\.com\/[\w-]{10}$/)
    expect(second.data.clickURL).toBe(first.data.clickURL)

    await expect(guest.post('/Index/callbackTb', { result: { status: true } })).resolves.toMatchObject({ code: 302 })
    await expect(member.post('/Index/callbackTb', { result: { status: true, nick: 'm' } })).resolves.toMatchObject({ code: 200, data: null })
  })

  it('draws the goods pictures and refuses other names', async () => {
    const picture = await app.inject({ method: 'GET', url: '/files/partner/goods-10001-0.svg' })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect((await app.inject({ method: 'GET', url: '/files/partner/goods-99-0.svg' })).statusCode).toBe(404)
    expect((await app.inject({ method: 'GET', url: '/files/partner/..%2Fsecret' })).statusCode).toBe(404)
  })
})
