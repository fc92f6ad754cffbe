// Every shape the server may give an answer reaches the page that reads it: a page of a list as
// the items, as a record holding them as `list`, or with no `data` at all; times in seconds or
// milliseconds; figures sent as text; a refund state left out or 0. Each case rewrites the local
// server's own answer into one shape and checks what the member sees.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, pageRootSelector, type AppUnderTest } from './harness'
import { screen } from './accountSupport'
import { craftAnswers, drawn, ok } from './hostileSupport'

let app: AppUnderTest
beforeAll(async () => {
  app = await openApp({ signedIn: true })
})
afterAll(() => app.close())

type Envelope = { code: number; message?: string; data: unknown }
type Row = Record<string, unknown>
const itemsOf = (real: Envelope) => (Array.isArray(real.data) ? real.data : []) as Row[]

let round = 0
/** Opens `address` in a fresh document with `path` answered by `rewrite` of the server's own answer. */
async function openWith(address: string, path: string, rewrite: (real: Envelope) => unknown): Promise<{ realItems: number }> {
  const seen = { realItems: 0 }
  await app.page.unrouteAll()
  await craftAnswers(app.page, path, async ({ real }) => {
    const envelope = await real()
    seen.realItems = itemsOf(envelope).length
    return rewrite(envelope)
  })
  // A new search part makes the browser load the app anew, so every case starts from the page's first load.
  await app.page.goto(`${app.baseUrl}/?round=${round++}#${address}`)
  await app.page.locator(pageRootSelector(address)).first().waitFor()
  return seen
}

const pagedLists = [
  { name: 'sub-category products', address: '/pages/product/list?id=1', path: '/v1/product/getSaleProductBySubCategory', rows: '.product-card', empty: '暂无商品' },
  { name: 'category products', address: '/pages/product/listByCategory?productCategoryId=1', path: '/v1/product/getSaleProductBySubCategory', rows: '.product-card', empty: '暂无商品' },
  { name: 'direct team', address: '/pages/user/myTeam', path: '/v1/member/getTeam', rows: '[data-test="team-row"]', empty: '暂无团队成员' },
  { name: 'indirect team', address: '/pages/user/myTeamIndirect?memberId=1006', path: '/v1/member/getTeam', rows: '[data-test="team-row"]', empty: '暂无间推成员' },
  { name: 'orders', address: '/pages/order/order?state=0', path: '/v1/productOrder/getProductOrderList', rows: '[data-test="order-card"]', empty: '暂无相关订单' },
  { name: 'income', address: '/pages/user/inCome?status=2', path: '/v1/memberBalance/getInList', rows: '[data-test="income-row"]', empty: '暂无收益记录' },
  { name: 'spending', address: '/pages/user/spendDetail', path: '/v1/memberBalance/getOutList', rows: '[data-test="spend-row"]', empty: '暂无明细' },
  { name: 'favourites', address: '/pages/user/myLike', path: '/v1/baseCollect/getMemberCollect', rows: '[data-test="favourite"]', empty: '暂无收藏' },
  { name: 'product evaluations', address: '/pages/orderEvaluate/evaluateList?id=63', path: '/v1/productOrderEvaluate/getProductEvaluate', rows: '[data-test="evaluation"]', empty: '暂无评价' },
  { name: 'items to evaluate', address: '/pages/orderEvaluate/manyOrderEva?id=6', path: '/v1/productOrder/getProductOrderEvaluate', rows: '[data-test="evaluate-choice"]', empty: '暂无待评价的商品' },
]

const pageShapes = [
  { shape: 'a list', rewrite: (real: Envelope) => ok(itemsOf(real)), drawsItems: true },
  { shape: 'a record holding list', rewrite: (real: Envelope) => ok({ list: itemsOf(real), total: itemsOf(real).length }), drawsItems: true },
  { shape: 'no data', rewrite: () => ({ code: 200, message: '' }), drawsItems: false },
]

describe('a page of a paged list, in each shape it may come', () => {
  it.each(pagedLists.flatMap((list) => pageShapes.map((shape) => ({ ...list, ...shape }))))(
    '$name as $shape',
    async ({ address, path, rows, empty, rewrite, drawsItems }) => {
      const seen = await openWith(address, path, rewrite)
      const root = screen(app, address)
      if (drawsItems) {
        await expect.poll(() => root.locator(rows).count()).toBeGreaterThan(0)
        expect(await root.locator(rows).count()).toBe(seen.realItems)
      } else {
        await root.getByText(empty).waitFor()
        await drawn(app.page)
        expect(await root.locator(rows).count()).toBe(0)
      }
      expect(app.consoleErrors()).toEqual([])
    },
  )
})

// 2024-03-15 20:00:00 in Shanghai, the browser's time zone.
const seconds = 1_710_504_000
const timeShapes = [
  { unit: 'seconds', value: seconds },
  { unit: 'milliseconds', value: seconds * 1000 },
]
/** The first record of a list answer with `fields` laid over it, the rest as sent. */
const firstWith = (fields: Row) => (real: Envelope) => ok(itemsOf(real).map((item, index) => (index === 0 ? { ...item, ...fields } : item)))

const fieldCases = [
  ...timeShapes.flatMap(({ unit, value }) => [
    { name: `order time in ${unit}`, address: '/pages/order/order?state=0', path: '/v1/productOrder/getProductOrderList', rewrite: firstWith({ create_time: value }), row: '[data-test="order-card"]', shows: '订单时间：2024-03-15 20:00:00' },
    { name: `team registration in ${unit}`, address: '/pages/user/myTeam', path: '/v1/member/getTeam', rewrite: firstWith({ register_time: value }), row: '[data-test="team-row"]', shows: '注册时间：2024-03-15' },
    { name: `indirect registration in ${unit}`, address: '/pages/user/myTeamIndirect?memberId=1006', path: '/v1/member/getTeam', rewrite: firstWith({ register_time: value }), row: '[data-test="team-row"]', shows: '注册时间：2024-03-15 20:00:00' },
    { name: `evaluation time in ${unit}`, address: '/pages/orderEvaluate/evaluateList?id=63', path: '/v1/productOrderEvaluate/getProductEvaluate', rewrite: firstWith({ create_time: value }), row: '[data-test="evaluation"]', shows: '2024-03-15 20:00:00' },
    { name: `birthday in ${unit}`, address: '/pages/set/userInfo', path: '/v1/member/getMemberInfo', rewrite: (real: Envelope) => ok({ ...(real.data as Row), birthday: value }), row: 'main', shows: '2024-03-15' },
    { name: `spending time in ${unit}`, address: '/pages/user/spendDetail', path: '/v1/memberBalance/getOutList', rewrite: firstWith({ create_time: value }), row: '[data-test="spend-row"]', shows: '2024-03-15 20:00:00' },
  ]),
  ...[undefined, 0, ''].map((refund) => ({
    name: `refund state ${refund === undefined ? 'left out' : JSON.stringify(refund)}: 退单`,
    address: '/pages/order/order?state=0',
    path: '/v1/productOrder/getProductOrderList',
    rewrite: (real: Envelope) => firstWith({ orderStatus: 2 })({ ...real, data: itemsOf(real).map((order) => withRefund(order, refund)) }),
    row: '[data-test="order-card"]',
    shows: '退单',
  })),
  { name: 'spent amount as text: 3.00', address: '/pages/user/spendDetail', path: '/v1/memberBalance/getOutList', rewrite: firstWith({ integration: '3' }), row: '[data-test="spend-row"]', shows: '消耗收益：¥3.00' },
  { name: 'wallet balance as text: 1234.50', address: '/pages/user/myWallet', path: '/v1/memberBalance/getMemberBalancerderTotal', rewrite: (real: Envelope) => ok({ ...(real.data as Row), integration: '1234.5' }), row: 'main', shows: '1234.50' },
]

function withRefund(order: Row, refund: unknown): Row {
  const rest = { ...order }
  delete rest.refund_status
  return refund === undefined ? rest : { ...rest, refund_status: refund }
}

describe('fields in each form they may come', () => {
  it.each(fieldCases)('$name', async ({ address, path, rewrite, row, shows }) => {
    await openWith(address, path, rewrite)
    await expect.poll(() => screen(app, address).locator(row).first().innerText()).toContain(shows)
    expect(app.consoleErrors()).toEqual([])
  })

  it('a paid order under refund offers none (the cases above can tell)', async () => {
    const address = '/pages/order/order?state=0'
    await openWith(address, '/v1/productOrder/getProductOrderList', firstWith({ orderStatus: 2, refund_status: 1 }))
    const card = screen(app, address).locator('[data-test="order-card"]').first()
    await card.waitFor()
    await expect(card.innerText()).resolves.not.toContain('退单')
  })
})
