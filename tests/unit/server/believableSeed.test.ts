// @vitest-environment node
// What the local server seeds and does must hold together as a shopper sees it: prices charged as
// shown, a spending record for a balance payment, withdrawals under review, the sign-in messages,
// the flash-sale clock and links to every page no button opens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'
import { flashSaleSlots } from '../../../server/seed/channel'
import { pages as pageRegistry } from '../../../src/pages'

let app: FastifyInstance

beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(() => app.close())

async function tokenOf(tel: string): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/dev/token', payload: { tel } })).json().data.accessToken
}

async function call(token: string, method: 'GET' | 'POST', url: string, payload?: object) {
  const answer = await app.inject({ method, url, headers: { accesstoken: token }, payload })
  return answer.json() as { code: number; message: string; data: never }
}

interface PriceLine {
  role_grade: number
  actual_price: number
}

describe('prices', () => {
  it('the plain grade pays what every list and product page shows, specification by specification', async () => {
    const list = (await call('', 'GET', '/v1/product/getSaleProductBySubCategory?pageNumber=1&pageSize=100')).data as { id: number; actual_price: number; productSpecificationPrice: PriceLine[] }[]
    expect(list.length).toBeGreaterThan(20)
    for (const product of list) {
      const grade1 = product.productSpecificationPrice.find((line) => line.role_grade === 1)
      if (grade1) expect(grade1.actual_price).toBe(product.actual_price)
      const detail = (await call('', 'GET', `/v1/product/getProductDetail?productId=${product.id}`)).data as {
        actual_price: number
        productSpecificationList: { actual_price: number; productSpecificationPrice: PriceLine[] }[]
      }
      for (const specification of detail.productSpecificationList) {
        const own = specification.productSpecificationPrice.find((line) => line.role_grade === 1)
        if (own) expect(own.actual_price).toBe(specification.actual_price)
      }
    }
  })

  it('a plain member buying a product priced ¥286.9 is charged ￥286.9', async () => {
    const token = await tokenOf('13900139005') // grade 1
    const list = (await call('', 'GET', '/v1/product/getSaleProductBySubCategory?pageNumber=1&pageSize=100')).data as { id: number; actual_price: number }[]
    const odd = list.find((product) => !Number.isInteger(product.actual_price))
    expect(odd).toBeDefined()
    const detail = (await call('', 'GET', `/v1/product/getProductDetail?productId=${odd?.id}`)).data as { productSpecificationList: { id: number }[]; product_type: number }
    const order = await call(token, 'POST', '/v1/productOrder/addProductOrderByProduct', {
      product_id: odd?.id,
      product_type: detail.product_type,
      numbers: 1,
      product_specification_id: detail.productSpecificationList[0]?.id,
      product_specification_sub_id: null,
    })
    const { data } = await call(token, 'GET', `/v1/productOrder/getProductOrderById?IsIntegralRepurchase=2&productOrderId=${(order.data as { id: number }).id}`)
    expect(data).toMatchObject({ pay_total_fee: odd?.actual_price, attach: [{ actual_price: odd?.actual_price }] })
  })
})

describe('the wallet records what happened', () => {
  it('a balance payment adds a spending record with its amount and order', async () => {
    const token = await tokenOf('13800138000')
    const orders = (await call(token, 'GET', '/v1/productOrder/getProductOrderList?orderStatus=1&pageNumber=1&pageSize=50')).data as { id: number }[]
    const unpaid = orders[0]
    expect(unpaid).toBeDefined()
    const pay = (await call(token, 'POST', '/v1/productOrder/orderToPay', { orderId: unpaid?.id, note: '', scene_type: 1, is_integral_repurchase: 2 })).data as { next_pay_total: number }
    const paid = await call(token, 'POST', '/v1/Pay/create_pay_params', { type: 2, payMoney: pay.next_pay_total, id: unpaid?.id, scene_type: 1 })
    expect(paid.code).toBe(200)
    const spent = (await call(token, 'GET', '/v1/memberBalance/getOutList?out_type=1&pageNumber=1&pageSize=20')).data as unknown[]
    expect(spent).toHaveLength(2)
    expect(spent[0]).toMatchObject({ scene_type: 1, integration: pay.next_pay_total, order_id: unpaid?.id, detail: [] })
  })

  it.each([
    ['/v1/memberBalance/addWxWithdraw', { integration: '50' }],
    ['/v1/memberBalance/addBankWithdraw', { card_id: 1, integration: '50' }],
  ])('%s starts under review: held from the balance, not counted as paid out', async (path, body) => {
    const token = await tokenOf('13800138000')
    expect(await call(token, 'POST', path, body)).toMatchObject({ code: 200 })
    const { data: totals } = await call(token, 'GET', '/v1/memberBalance/getMemberBalancerderTotal')
    expect(totals).toMatchObject({ integration: 1200.5, withdraw_integration: 700, count_withdraw: 3 })
    const withdrawals = (await call(token, 'GET', '/v1/memberBalance/getOutList?out_type=2&pageNumber=1&pageSize=20')).data as unknown[]
    expect(withdrawals[0]).toMatchObject({ status: 1, integration: 50, detail: [{ actual_price: 49.7, fee: 0.3, status: 1 }] })
  })
})

describe('code 302 says why', () => {
  it('a guest is asked to sign in; a token that has ended is told it expired', async () => {
    const path = '/v1/memberBalance/getMemberBalancerderTotal'
    expect(await call('', 'GET', path)).toEqual({ code: 302, message: '请先登录', data: null })
    const token = await tokenOf('13800138000')
    expect(await call(token, 'POST', '/v1/user/logout')).toMatchObject({ code: 200 })
    expect(await call(token, 'GET', path)).toEqual({ code: 302, message: '登录已过期，请重新登录', data: null })
  })
})

describe('flash sale clock', () => {
  // 02:02 China time is 18:02 UTC the day before, whatever zone this machine is in.
  it.each([
    ['2027-01-03T18:02:00Z', ['02:00', '04:00', '06:00', '08:00']],
    ['2027-01-03T15:59:59Z', ['22:00', '00:00', '02:00', '04:00']],
    ['2027-01-04T04:00:00Z', ['12:00', '14:00', '16:00', '18:00']],
  ])('at %s the running slot comes first, labelled in China time', (moment, labels) => {
    const now = new Date(moment)
    const slots = flashSaleSlots(now)
    expect(slots.map((slot) => slot.timer)).toEqual(labels)
    const seconds = now.getTime() / 1000
    expect(slots[0]?.start_time).toBeLessThanOrEqual(seconds)
    expect(slots[0]?.end_time).toBeGreaterThan(seconds)
    expect(slots.every((slot, index) => index === 0 || slot.start_time === slots[index - 1]?.end_time)).toBe(true)
  })

  it('the answer carries slots and time read off the same clock', async () => {
    const answer = (await app.inject({ method: 'POST', url: '/v1/goods/getSeckillTimes', payload: { type: 2 } })).json()
    expect(answer.data.list[0].start_time).toBeLessThanOrEqual(answer.time)
    expect(answer.data.list[0].end_time).toBeGreaterThan(answer.time)
  })
})

describe('links from the seed', () => {
  it('reach every page no fixed control opens, each a registered page', async () => {
    const home = (await call('', 'GET', '/v1/ProductCategory/getCategoryDetail?sourceId=888888')).data as {
      map: { gzh_url: string }[]
      special: { detail: { gzh_url: string }[] }[]
    }
    const ads = (await call('', 'POST', '/v1/index/getAdvertising', { category_ids: '4,8' })).data as { url: string }[]
    const notices = (await call('', 'POST', '/v1/index/getNotice', { page: 1, limit: 10 })).data as { url: string }[] // the channel page's first page
    const homeLinks = [...home.map.map((banner) => banner.gzh_url), ...home.special.map((block) => block.detail[0]?.gzh_url ?? '')]
    expect(homeLinks).toEqual(expect.arrayContaining(['/pages/brand/brand', '/pages/search/search', '/pages/taobao/taobao', '/pages/jd/jd', '/pages/pdd/pdd', '/pages/version/version', '/pages/vip/index']))
    const appLinks = [...homeLinks, ...ads.map((ad) => ad.url), ...notices.map((notice) => notice.url)].filter((link) => link.startsWith('/pages/'))
    const registered = new Set(pageRegistry.map((page) => `/${page.path}`))
    expect(appLinks.filter((link) => !registered.has(link.split('?')[0] ?? ''))).toEqual([])
    const reached = new Set(appLinks.map((link) => link.split('?')[0]))
    const vipPages = ['/pages/vip/index', '/pages/vip/rules', '/pages/vip/brand', '/pages/vip/share', '/pages/vip/upgrade', '/pages/vip/services', '/pages/tools/guide', '/pages/tools/coupons']
    expect(vipPages.filter((page) => !reached.has(page))).toEqual([])
  })
})
