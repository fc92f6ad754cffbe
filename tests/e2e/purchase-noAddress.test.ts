// A member without any delivery address: "立即购买" reaches the confirmation, which asks for an
// address and leads to the book; orders placed without one are paid once an address is chosen,
// from the list's "立即支付" and the detail's "去支付" alike. Nothing is a dead end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { devCall, openApp, seededMember, type AppUnderTest, type LoginRecord } from './harness'

let app: AppUnderTest
let member: LoginRecord
/** Two more orders placed on another device while the member had no address. */
let elsewhere: number[] = []
/** The order bought at once on the product page. */
let boughtNow = 0

async function placeElsewhere(productId: number): Promise<number> {
  const answer = await fetch(`${app.baseUrl}/v1/productOrder/addProductOrderByProduct`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accessToken: member.accessToken },
    body: JSON.stringify({ product_id: productId, numbers: 1, product_specification_id: productId * 10 + 1, is_integral_repurchase: 2 }),
  }).then((response) => response.json() as Promise<{ code: number; data: { id: number } }>)
  expect(answer.code).toBe(200)
  return answer.data.id
}

beforeAll(async () => {
  app = await openApp()
  member = await app.signIn()
  await devCall(app.baseUrl, '/dev/clear-addresses', { tel: seededMember.tel })
  elsewhere = [await placeElsewhere(3), await placeElsewhere(5)]
  await app.goto('/pages/product/product?id=1')
})
afterAll(() => app.close())

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const onPage = (path: string) => app.page.locator(`[data-page="${path}"]`)
const toast = () => app.page.locator('.van-toast:visible')
const queryOf = (key: string) => new URLSearchParams(app.page.url().split('?')[1]).get(key)
const addressBox = () => onPage('pages/order/createOrder').locator('[data-test="order-address"]')

async function orderStatus(id: number): Promise<number> {
  const answer = await fetch(`${app.baseUrl}/v1/productOrder/getProductOrderById?productOrderId=${id}&IsIntegralRepurchase=2`, {
    headers: { accessToken: member.accessToken },
  }).then((response) => response.json() as Promise<{ data: { orderStatus: number } }>)
  return answer.data.orderStatus
}

/** From the confirmation with an address: "提交订单", balance payment, the result page. */
async function submitAndPay(id: number): Promise<void> {
  await expect.poll(visiblePage).toBe('pages/order/createOrder')
  await expect.poll(() => addressBox().innerText()).toMatch(/王芳 13712345678\s+北京市市辖区东城区东华门街道南池子大街12号/)
  await onPage('pages/order/createOrder').getByRole('button', { name: '提交订单' }).click()
  await expect.poll(visiblePage).toBe('pages/pay/pay')
  await onPage('pages/pay/pay').getByRole('button', { name: '确认支付' }).click()
  await expect.poll(visiblePage).toBe('pages/pay-success/pay-success')
  await expect.poll(() => orderStatus(id)).toBe(2)
}

describe('a member without any address', () => {
  it('reaches the confirmation, which asks for an address instead of showing an empty box', async () => {
    await onPage('pages/product/product').getByText('立即购买', { exact: true }).click()
    await onPage('pages/product/product').locator('.spec-popup').getByRole('button', { name: '确定' }).click()
    await expect.poll(visiblePage).toBe('pages/order/createOrder')
    await expect.poll(() => addressBox().innerText()).toBe('请添加收货地址')
    await app.screenshot('no-address-confirmation')
  })

  it('"提交订单" without an address says so, points to the address box and sends nothing', async () => {
    await onPage('pages/order/createOrder').getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => toast().innerText()).toBe('请先添加收货地址')
    await expect.poll(() => addressBox().evaluate((box) => box === document.activeElement)).toBe(true)
    await expect(addressBox().getAttribute('class')).resolves.toContain('confirm-address--pointed')
    expect(await app.requests('/v1/productOrder/orderToPay')).toEqual([])
    await app.screenshot('no-address-submit')
  })

  it('the address box opens the empty book in choosing mode, where a new address is added and chosen', async () => {
    const id = Number(queryOf('id'))
    boughtNow = id
    await addressBox().click()
    await expect.poll(visiblePage).toBe('pages/address/address')
    expect(queryOf('productOrderId')).toBe(String(id))
    const book = onPage('pages/address/address')
    await expect.poll(() => book.getByText('还没有收货地址').isVisible()).toBe(true)
    await app.screenshot('no-address-empty-book')

    await book.getByRole('button', { name: '新增地址' }).click()
    const form = onPage('pages/address/addressManage')
    await expect.poll(visiblePage).toBe('pages/address/addressManage')
    await form.getByPlaceholder('收货人姓名').fill('王芳')
    await form.getByPlaceholder('收货人手机号码').fill('13712345678')
    await form.locator('[data-test="region-field"]').click()
    await app.page.locator('.region-picker .van-picker-column__item--selected').nth(3).waitFor()
    await app.page.locator('.region-picker').getByRole('button', { name: '确定' }).click()
    await form.getByPlaceholder('楼号、门牌').fill('南池子大街12号')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast().innerText()).toBe('地址添加成功')
    await expect.poll(visiblePage).toBe('pages/address/address')

    await book.locator('[data-test="address-row"]', { hasText: '王芳' }).click()
    await submitAndPay(id)
    await app.screenshot('no-address-paid')
  })

  it('an order placed without an address is paid from the list\'s "立即支付" once one is chosen', async () => {
    const [fromList] = elsewhere
    await app.goto('/pages/order/order?state=1')
    const card = onPage('pages/order/order').locator(`[data-test="order-card"][data-order-id="${fromList}"]`)
    await card.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(visiblePage).toBe('pages/address/address')
    expect(queryOf('productOrderId')).toBe(String(fromList))
    await expect.poll(() => toast().innerText()).toBe('请先选择收货地址')
    await app.screenshot('no-address-list-pay')
    await onPage('pages/address/address').locator('[data-test="address-row"]', { hasText: '王芳' }).click()
    await submitAndPay(fromList)
  })

  it('and from the detail\'s "去支付" the same way', async () => {
    const [, fromDetail] = elsewhere
    await app.goto(`/pages/order/orderDetail?id=${fromDetail}`)
    await onPage('pages/order/orderDetail').getByRole('button', { name: '去支付' }).click()
    await expect.poll(visiblePage).toBe('pages/address/address')
    expect(queryOf('productOrderId')).toBe(String(fromDetail))
    await onPage('pages/address/address').locator('[data-test="address-row"]', { hasText: '王芳' }).click()
    await submitAndPay(fromDetail)
    // The server was never asked for pay parameters of an order without an address.
    const asked = (await app.requests('/v1/productOrder/orderToPay')).map((entry) => Number((entry.body as { orderId: unknown }).orderId))
    expect(asked).toEqual([boughtNow, ...elsewhere])
    expect(app.consoleErrors()).toEqual([])
  })
})
