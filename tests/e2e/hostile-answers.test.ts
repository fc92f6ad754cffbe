// Landed pages against answers no sound server sends: holes in lists, wrong types, broken UTF-16,
// absurd tokens. The member always gets a page, and the console stays free of uncaught errors.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, pageRootSelector, type AppUnderTest } from './harness'
import { screen, waitForToast } from './accountSupport'
import { craftAnswers, drawn, ok } from './hostileSupport'

let app: AppUnderTest | undefined
afterEach(async () => {
  expect(app?.consoleErrors()).toEqual([])
  await app?.close()
  app = undefined
})

type Envelope = { code: number; data: unknown }
const records = (value: unknown) => (Array.isArray(value) ? value : []) as Record<string, unknown>[]
const withHole = (list: unknown) => [null, ...records(list)]

/** The number of records the local server itself answered with, for the last crafted answer. */
let realRecords = 0

async function open(address: string, path: string, bad: (real: Envelope) => unknown): Promise<AppUnderTest> {
  const opened = await openApp({ signedIn: true })
  await craftAnswers(opened.page, path, async ({ real }) => {
    const envelope = await real()
    realRecords = records(envelope.data).length
    return bad(envelope)
  })
  await opened.goto(address)
  return opened
}

describe('a null element inside a list is skipped; the rest draws', () => {
  it.each([
    {
      name: 'order confirmation items',
      address: '/pages/order/createOrder?id=1',
      path: '/v1/productOrder/getProductOrderById',
      bad: (real: Envelope) => ok({ ...(real.data as object), attach: withHole((real.data as { attach?: unknown }).attach) }),
      rows: '.confirm-item',
      rowCount: 1,
      alsoShown: '提交订单',
    },
    {
      name: 'order detail items',
      address: '/pages/order/orderDetail?id=2',
      path: '/v1/productOrder/getProductOrderById',
      bad: (real: Envelope) => ok({ ...(real.data as object), attach: withHole((real.data as { attach?: unknown }).attach) }),
      rows: '.order-detail__item',
      rowCount: 2,
      alsoShown: '订单编号',
    },
    {
      name: 'order list, one order with a hole in its items',
      address: '/pages/order/order?state=0',
      path: '/v1/productOrder/getProductOrderList',
      bad: (real: Envelope) => ok(records(real.data).map((order, index) => (index === 0 ? { ...order, attach: withHole(order.attach) } : order))),
      rows: '[data-test="order-card"]',
      rowCount: 'all',
      alsoShown: null,
    },
    {
      name: 'address list',
      address: '/pages/address/address',
      path: '/v1/memberAddress/getMemberAddressList',
      bad: (real: Envelope) => ok(withHole(real.data)),
      rows: '[data-test="address-row"]',
      rowCount: 'all',
      alsoShown: '新增地址',
    },
  ])('$name', async ({ address, path, bad, rows, rowCount, alsoShown }) => {
    app = await open(address, path, bad)
    const root = screen(app, address)
    await expect.poll(() => root.locator(rows).count()).toBeGreaterThan(0)
    await expect(root.locator(rows).count()).resolves.toBe(rowCount === 'all' ? realRecords : rowCount)
    if (alsoShown) await root.getByText(alsoShown, { exact: false }).first().waitFor()
  })

  it('region picker columns, opened for a stored address', async () => {
    app = await open('/pages/address/addressManage?id=11', '/v1/Region/getRegion', (real) => ok(withHole(real.data)))
    const root = screen(app, 'pages/address/addressManage')
    await root.locator('[data-test="region-field"]').click()
    await expect.poll(() => app?.page.locator('.van-picker-column').first().locator('li').count()).toBeGreaterThan(1)
    await drawn(app.page)
  })
})

describe('wrong types and missing data', () => {
  const badData: unknown[] = [null, 'x', 42, [], {}, [null], [[1]]]
  it.each([
    ['/pages/order/createOrder?id=1', '/v1/productOrder/getProductOrderById'],
    ['/pages/order/orderDetail?id=2', '/v1/productOrder/getProductOrderById'],
    ['/pages/order/order?state=0', '/v1/productOrder/getProductOrderList'],
    ['/pages/address/address', '/v1/memberAddress/getMemberAddressList'],
    ['/pages/cart/cart', '/v1/productShoppingCart/getCart'],
    ['/pages/product/product?id=1', '/v1/product/getProductDetail'],
    ['/pages/orderEvaluate/manyOrderEva?id=6', '/v1/productOrder/getProductOrderEvaluate'],
  ])('%s answered with bad data for %s', async (address, path) => {
    app = await openApp({ signedIn: true })
    let answered = 0
    for (const [round, data] of badData.entries()) {
      await craftAnswers(app.page, path, () => {
        answered++
        return ok(data)
      })
      // A fresh document each round: the search part changes, so the browser loads the app anew.
      await app.page.goto(`${app.baseUrl}/?round=${round}#${address}`)
      await app.page.locator(pageRootSelector(address)).first().waitFor()
      await expect.poll(() => answered, { timeout: 5000 }).toBeGreaterThan(0)
      await drawn(app.page)
      await expect(app.page.locator(pageRootSelector(address)).first().isVisible()).resolves.toBe(true)
      await app.page.unrouteAll()
      answered = 0
    }
  })

  it.each([
    ['/pages/order/orderDetail?id=2', '/v1/productOrder/getProductOrderById', '加载失败，点击重新加载'],
    ['/pages/orderEvaluate/manyOrderEva?id=6', '/v1/productOrder/getProductOrderEvaluate', '暂无待评价的商品'],
  ])('%s without a usable answer says so, and the title bar leads back', async (address, path, text) => {
    app = await open(address, path, () => ok(null))
    await screen(app, address).getByText(text).waitFor()
    await app.page.locator('section.page:visible .title-bar__back').click()
    await expect.poll(() => app?.page.url()).not.toContain(address.split('?')[0])
  })
})

describe('texts that cannot be percent-encoded', () => {
  it('a balance payment whose answer holds a lone surrogate still reaches the result page', async () => {
    app = await open('/pages/pay/pay?order_id=1&next_pay_total=10.00&balance=100', '/v1/Pay/create_pay_params', () => ok('12\ud800'))
    await screen(app, 'pages/pay/pay').getByRole('button', { name: '确认支付' }).click()
    await app.page.locator(pageRootSelector('pages/pay-success/pay-success')).waitFor()
    expect(app.page.url()).toContain('pay_id=12%EF%BF%BD')
  })

  it('an agreement body with a lone surrogate still opens from the footer', async () => {
    app = await openApp()
    await craftAnswers(app.page, '/v1/introduce/getIntroduces', () => ok({ title: '用户协议', list: [{ content: '<p>条款\udc00一</p>' }] }))
    await app.goto('/pages/login/login')
    await screen(app, 'pages/login/login').getByText('《用户协议》、').click()
    await expect.poll(() => screen(app as AppUnderTest, 'pages/login/xieyi').locator('.rich-text').innerText()).toBe('条款\ufffd一')
  })
})

describe('a login answer with an absurd token is refused', () => {
  it.each([
    ['a number', 12345],
    ['ten kilobytes', 'x'.repeat(10_240)],
    ['text a header cannot carry', 'tok\nen'],
  ])('%s', async (_, accessToken) => {
    app = await openApp()
    await craftAnswers(app.page, '/v1/Token/login', () => ok({ accessToken, member_id: 1 }))
    await app.goto('/pages/login/login')
    const login = screen(app, 'pages/login/login')
    await login.getByText('密码登录', { exact: true }).click()
    await login.getByPlaceholder('请输入登录手机号码').fill('13800138000')
    await login.getByPlaceholder('请输入登录密码').fill('qlx123456')
    await login.getByRole('button', { name: '登录' }).click()
    await waitForToast(app.page, '服务器数据异常，请稍后再试')
    await expect(app.page.evaluate(() => localStorage.getItem('userInfo'))).resolves.toBeNull()
  })
})
