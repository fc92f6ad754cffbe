// The purchase road when things go wrong: signed out, an order that does not exist, answers
// without region names, a failed and a refused payment.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest, type LoginRecord } from './harness'

/**
 * One app and one browser page serve the whole file, so the tests depend on their order: each
 * starts with the sign-in, history and order data that the earlier ones left behind.
 */
let app: AppUnderTest
/**
 * Assigned only when the signed-in block starts. `call` reads the token from it, so using `call`
 * or `orderStatus` in the signed-out block would throw.
 */
let member: LoginRecord

beforeAll(async () => {
  app = await openApp()
})
afterAll(() => app.close())

/**
 * Pages lower in the stack stay in the document but hidden, so the `:visible` filter is what picks
 * out the page on show.
 */
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
/**
 * Matches hidden pages too. If the same page is open twice, a single-element action on this
 * locator fails, because Playwright refuses an ambiguous match.
 */
const onPage = (path: string) => app.page.locator(`[data-page="${path}"]`)
const toast = () => app.page.locator('.van-toast:visible')

/**
 * Asks the server directly from the test process, bypassing the page, so a check can compare what
 * the server holds with what the page shows. A body turns the request into a POST. Neither the
 * HTTP status nor `code` is checked here; callers have to look at `code` themselves.
 */
function call<T>(path: string, body?: unknown): Promise<{ code: number; message: string; data: T }> {
  return fetch(`${app.baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { accessToken: member.accessToken, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((response) => response.json())
}

const orderStatus = (id: number) => call<{ orderStatus: number }>(`/v1/productOrder/getProductOrderById?IsIntegralRepurchase=2&productOrderId=${id}`).then((answer) => answer.data.orderStatus)

describe('signed out', () => {
  it('the cart asks anyway and shows "空空如也" with "去登录>"', async () => {
    await app.goto('/pages/cart/cart')
    await expect.poll(() => onPage('pages/cart/cart').innerText()).toMatch(/空空如也\s+去登录>/)
    await expect.poll(async () => (await app.requests('/v1/productShoppingCart/getCart')).length).toBe(1)
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // proves that it was drawn.
    await expect(onPage('pages/cart/cart').locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).resolves.toBe(true)
    await app.screenshot('purchase-cart-signed-out')
  })
})

describe('signed in', () => {
  beforeAll(async () => {
    member = await app.signIn()
    // The app reads the login record at start-up; the cart tab then asks again, and that
    // answer must be in before a test steers the next one.
    const cartAnswered = app.page.waitForResponse((response) => response.url().includes('/v1/productShoppingCart/getCart'))
    // The wait is registered before the reload, because an answer that arrives before anyone
    // listens would be missed and the test would hang until its timeout.
    await app.page.reload()
    await cartAnswered
  })

  it('a line above its stock shows the stock greyed at the top, a sold-out line accepts no change', async () => {
    // Only the id, the quantity and the stock differ between lines. The calculated price of 10
    // differs from the actual price of 12 so that the total reveals which one was used: (5 + 1) ×
    // 10 = 60, where 12 would give 72.
    const line = (id: number, numbers: number, stock: number) => ({
      id,
      pic: '',
      title: `商品${id}`,
      specification_type: '30ml',
      actual_price: 12,
      offical_price: 20,
      calculatedPrice: { actual_price: 10 },
      stock,
      step: 1,
      numbers,
    })
    // Five wanted with three in stock, and one wanted with none in stock. The answer must be
    // prepared before the reload that triggers the request.
    await app.nextAnswer({ path: '/v1/productShoppingCart/getCart', body: { code: 200, message: '', data: [line(1, 5, 3), line(2, 1, 0)] } })
    const cartAnswered = app.page.waitForResponse((response) => response.url().includes('/v1/productShoppingCart/getCart'))
    await app.page.reload() // still on the cart tab, which asks again on showing
    await cartAnswered
    const lines = onPage('pages/cart/cart').locator('[data-test="cart-line"]')
    await expect.poll(() => lines.count()).toBe(2)
    const grey = (index: number, name: string) => lines.nth(index).getByRole('button', { name }).evaluate((button) => button.classList.contains('number-box__control--grey'))
    await expect(lines.first().getByRole('textbox', { name: '数量' }).inputValue()).resolves.toBe('3')
    // At 3 of 3 the quantity can still go down but not up; at 0 of 0 both buttons are grey.
    await expect(Promise.all([grey(0, '减少'), grey(0, '增加')])).resolves.toEqual([false, true])
    await expect(lines.nth(1).getByRole('textbox', { name: '数量' }).inputValue()).resolves.toBe('0')
    await expect(Promise.all([grey(1, '减少'), grey(1, '增加')])).resolves.toEqual([true, true])
    // The totals count the five pieces in the cart, not the three shown.
    await expect(onPage('pages/cart/cart').locator('[data-test="cart-total"]').innerText()).resolves.toBe('¥60')
    // Grey is a CSS class and the buttons still take clicks, so the proof is that neither click
    // sends a cart change.
    await lines.nth(1).getByRole('button', { name: '增加' }).click()
    await lines.nth(1).getByRole('button', { name: '减少' }).click()
    expect(await app.requests('/v1/productShoppingCart/setCart')).toEqual([])
  })

  it('an order that does not exist shows the server message and an empty page, and submitting sends no order id', async () => {
    await app.goto('/pages/order/createOrder?id=999999')
    await expect.poll(() => toast().innerText()).toBe('订单不存在')
    const confirmation = onPage('pages/order/createOrder')
    await expect(confirmation.locator('.confirm-item').count()).resolves.toBe(0)
    await confirmation.getByRole('button', { name: '提交订单' }).click()
    // The order never loaded, so the id goes out as an empty string and not as the 999999 from the
    // address.
    await expect.poll(async () => (await app.requests('/v1/productOrder/orderToPay')).map((entry) => entry.body)).toEqual([
      { orderId: '', note: '', scene_type: 1, is_integral_repurchase: 2 },
    ])
    expect(await visiblePage()).toBe('pages/order/createOrder')
  })

  it('addresses without region names show no trace of the missing parts', async () => {
    // The region ids are present but their names are not; the second record in the list has
    // nothing but an id. Both shapes must render without printing a missing value.
    const bare = { id: 77, title: '王敏', tel: '13700001111', province: 31, city: 3101, town: 310104, address: '宛平南路1号', is_default: 1 }
    await app.nextAnswer({ path: '/v1/memberAddress/getMemberAddressList', body: { code: 200, message: '', data: [bare, { id: 78 }] } })
    await app.goto('/pages/address/address')
    const rows = onPage('pages/address/address').locator('[data-test="address-row"]')
    await expect.poll(() => rows.count()).toBe(2)
    // The anchors leave room for nothing but white space between the default mark and the street,
    // so a leftover region text would fail the match.
    await expect(rows.first().innerText()).resolves.toMatch(/^默认\s*宛平南路1号\s+王敏 13700001111$/)
    await expect(onPage('pages/address/address').innerText()).resolves.not.toMatch(/undefined|null/)

    await app.nextAnswer({ path: '/v1/memberAddress/memberAddressById', body: { code: 200, message: '', data: bare } })
    await rows.first().getByRole('button', { name: '编辑' }).click()
    await expect.poll(visiblePage).toBe('pages/address/addressManage')
    const form = onPage('pages/address/addressManage')
    await expect.poll(() => form.getByPlaceholder('收货人姓名').inputValue()).toBe('王敏')
    await expect(form.locator('.title-bar__text').innerText()).resolves.toBe('编辑收货地址')
    // Ids alone give the field nothing to display, so it stays empty while the name is filled in.
    await expect(form.locator('[data-test="region-field"] input').inputValue()).resolves.toBe('')
  })

  it('a cancelled payment shows the modal and a refused one the server message; the order stays unpaid', async () => {
    // Four 50ml pieces at the grade price come to more than the balance.
    const created = await call<{ id: number }>('/v1/productOrder/addProductOrderByProduct', { product_id: 1, numbers: 4, product_specification_id: 12 })
    expect(created.code).toBe(200)
    await app.page.reload() // a fresh page stack: the earlier confirmation page is gone
    await app.goto(`/pages/order/createOrder?id=${created.data.id}`)
    await expect.poll(() => onPage('pages/order/createOrder').locator('.confirm-item').count()).toBe(1)
    await onPage('pages/order/createOrder').getByRole('button', { name: '提交订单' }).click()
    await expect.poll(visiblePage).toBe('pages/pay/pay')
    const pay = onPage('pages/pay/pay')

    await pay.locator('[data-test="pay-method-3"]').click()
    await pay.getByRole('button', { name: '确认支付' }).click()
    const sheet = app.page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.innerText()).toMatch(/^支付宝\s+¥1380\.00/)
    await sheet.getByRole('button', { name: '模拟支付失败' }).click()
    const dialog = app.page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toMatch(/^支付失败，原因为：用户取消支付\s+确定$/)
    await app.screenshot('purchase-pay-failed')
    await dialog.getByRole('button', { name: '确定' }).click()
    // A failed payment must not be reported to the server as a result; the order status is then
    // read from the server, not from the page.
    expect(await app.requests('/v1/Pay/notify')).toEqual([])
    expect(await orderStatus(created.data.id)).toBe(1)

    // The same payment page is used again, which also shows that a failed attempt leaves it usable
    // with another method.
    await pay.locator('[data-test="pay-method-2"]').click()
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => toast().innerText()).toBe('预存款余额不足，可用余额¥1250.50')
    await expect(pay.getByRole('button', { name: '确认支付' }).isEnabled()).resolves.toBe(true)
    expect(await visiblePage()).toBe('pages/pay/pay')
    expect(await orderStatus(created.data.id)).toBe(1)
    const info = await call<{ integration: number }>('/v1/member/getMemberInfo')
    // `integration` holds the balance; it must be untouched after the refusal.
    expect(info.data.integration).toBe(1250.5)
    expect(app.consoleErrors()).toEqual([])
  })
})
