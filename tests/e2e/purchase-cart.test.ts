// The cart road: two lines, a quantity change and a deletion, settled and paid through the
// WeChat Pay stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest, type LoginRecord } from './harness'

let app: AppUnderTest
let member: LoginRecord

async function addCart(productId: number, specificationId: number, numbers: number): Promise<void> {
  const answer = await fetch(`${app.baseUrl}/v1/productShoppingCart/addCart`, {
    method: 'POST',
    headers: { accessToken: member.accessToken, 'content-type': 'application/json' },
    body: JSON.stringify({ product_id: productId, numbers, product_specification_id: specificationId }),
  }).then((response) => response.json())
  expect(answer.code).toBe(200)
}

beforeAll(async () => {
  app = await openApp()
  member = await app.signIn()
  // 凝萃二裂酵母精华 30ml: ￥286.9, grade 3 ￥244; 沁肌玻尿酸精华 30ml: ￥271, grade 3 ￥230.
  await addCart(3, 31, 2)
  await addCart(1, 11, 1)
  await app.goto('/pages/cart/cart')
})
afterAll(() => app.close())

const cart = () => app.page.locator('[data-page="pages/cart/cart"]')
const lines = () => cart().locator('[data-test="cart-line"]')
const total = () => cart().locator('[data-test="cart-total"]').innerText()
const saving = () => cart().locator('[data-test="cart-saving"]').innerText()
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const toast = () => app.page.locator('.van-toast:visible')
const selectAll = () => cart().locator('.settle-bar').getByRole('checkbox')

describe('cart road', () => {
  it('shows both lines chosen, with the grade price line and the totals at the grade price', async () => {
    await expect.poll(() => lines().count()).toBe(2)
    await expect(lines().first().innerText()).resolves.toMatch(/沁肌玻尿酸精华\s+30ml\s+￥271\s*市场价：￥[\d.]+\s+店主价：￥230/)
    await expect(lines().nth(1).innerText()).resolves.toMatch(/凝萃二裂酵母精华\s+30ml\s+￥286\.9/)
    await expect.poll(total).toBe('¥718')
    await expect(saving()).resolves.toBe('已优惠126.8元')
    await expect(selectAll().getAttribute('aria-checked')).resolves.toBe('true')
    await expect(lines().first().getByRole('button', { name: '减少' }).getAttribute('class')).resolves.toContain('number-box__control--grey')
    await app.screenshot('purchase-cart')
  })

  it('a quantity change updates the totals at once and is sent with setCart', async () => {
    await lines().first().getByRole('button', { name: '增加' }).click()
    await expect.poll(total).toBe('¥948')
    await expect(saving()).resolves.toBe('已优惠167.8元')
    await expect(lines().first().getByRole('textbox', { name: '数量' }).inputValue()).resolves.toBe('2')
    const sent = await app.requests('/v1/productShoppingCart/setCart')
    expect(sent.map((entry) => entry.body)).toEqual([{ productShoppingCartId: expect.any(Number), numbers: 2 }])
  })

  it('a deletion asks first and removes the line at once', async () => {
    await lines().nth(1).getByRole('button', { name: '删除' }).click()
    const dialog = app.page.locator('.van-dialog:visible')
    await expect(dialog.innerText()).resolves.toMatch(/提示\s+您确定要删除该订单吗？/)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lines().count()).toBe(1)
    await expect.poll(total).toBe('¥460')
    await expect.poll(async () => (await app.requests('/v1/productShoppingCart/deleteCart')).length).toBe(1)
  })

  it('with nothing chosen the bar shows ¥0 and "去结算" asks for a choice without a request', async () => {
    await lines().first().getByRole('checkbox').click()
    await expect.poll(total).toBe('¥0')
    await expect(saving()).resolves.toBe('已优惠0元')
    await expect(selectAll().getAttribute('aria-checked')).resolves.toBe('false')
    await cart().getByRole('button', { name: '去结算' }).click()
    await expect.poll(() => toast().innerText()).toBe('至少选择一项商品')
    expect(await app.requests('/v1/productOrder/addProductOrderByCard')).toEqual([])
    // Choosing the only line again makes select-all active by itself.
    await lines().first().getByRole('checkbox').click()
    await expect.poll(() => selectAll().getAttribute('aria-checked')).toBe('true')
  })

  it('a double tap on "去结算" creates one order from the chosen line and opens its confirmation', async () => {
    await cart().getByRole('button', { name: '去结算' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect.poll(visiblePage).toBe('pages/order/createOrder')
    const settled = await app.requests('/v1/productOrder/addProductOrderByCard')
    expect(settled).toHaveLength(1)
    expect(settled[0]?.body).toEqual({ ids: expect.stringMatching(/^\d+$/) })
    const confirmation = app.page.locator('[data-page="pages/order/createOrder"]')
    await expect.poll(() => confirmation.locator('.confirm-item').innerText()).toMatch(/沁肌玻尿酸精华\s+30ml\s+￥230\s+x 2/)
    await confirmation.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(visiblePage).toBe('pages/pay/pay')
  })

  it('pays with the WeChat Pay stand-in: its sheet, "支付成功", then the result page', async () => {
    const pay = app.page.locator('[data-page="pages/pay/pay"]')
    await pay.locator('[data-test="pay-method-1"]').click()
    await expect(pay.locator('[data-test="pay-method-1"]').getAttribute('aria-checked')).resolves.toBe('true')
    await pay.getByRole('button', { name: '确认支付' }).click()
    const sheet = app.page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.innerText()).toMatch(/微信支付\s+¥460\.00\s+模拟支付成功\s+模拟支付失败/)
    await app.screenshot('purchase-wechat-sheet')
    // The busy button ignores a tap while the sheet is up.
    await pay.getByRole('button', { name: /确认支付|支付中/ }).evaluate((button: HTMLElement) => button.click())
    expect(await app.requests('/v1/Pay/create_pay_params')).toHaveLength(1)

    await sheet.getByRole('button', { name: '模拟支付成功' }).click()
    await expect.poll(() => toast().innerText()).toBe('支付成功')
    await expect.poll(visiblePage).toBe('pages/pay-success/pay-success')
    const [created] = await app.requests('/v1/Pay/create_pay_params')
    expect(created?.body).toMatchObject({ type: 20, payMoney: '460' })
    expect(await app.requests('/v1/Pay/notify')).toHaveLength(1)
    const result = new URLSearchParams(app.page.url().split('?')[1])
    expect(result.get('type')).toBe('1')
    const order = await fetch(`${app.baseUrl}/v1/productOrder/getProductOrderById?IsIntegralRepurchase=2&productOrderId=${result.get('order_id')}`, {
      headers: { accessToken: member.accessToken },
    }).then((response) => response.json())
    expect(order.data.orderStatus).toBe(2)
  })

  it('back in the cart, the ordered line has left it', async () => {
    await app.page.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(visiblePage).toBe('pages/index/index')
    await app.page.getByRole('button', { name: '购物车', exact: true }).click()
    await expect.poll(() => cart().locator('.cart__empty').innerText()).toMatch(/空空如也\s+随便逛逛>/)
    await expect(cart().locator('.settle-bar').count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })
})
