import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const byIdPath = '/v1/productOrder/getProductOrderById'
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const detail = () => app.page.locator('[data-page="pages/order/orderDetail"]')
const toast = () => app.page.locator('.van-toast:visible')
const dialog = () => app.page.locator('.van-dialog:visible')

/** Opens the list, then the detail of one order from its card, as a member would. */
async function openDetailFromList(id: number): Promise<void> {
  app = await openApp({ signedIn: true })
  await app.goto('/pages/order/order')
  await app.page.locator(`[data-test="order-card"][data-order-id="${id}"] .order-card__head`).click()
  await expect.poll(visiblePage).toBe('pages/order/orderDetail')
  await detail().locator('[data-test="order-status"]').waitFor()
}

describe('order detail', () => {
  it('shows address, shipment, items, amounts and times; asks for the order on load and on show', async () => {
    await openDetailFromList(4)
    await expect.poll(async () => (await app.requests(byIdPath)).length).toBe(2)
    expect((await app.requests(byIdPath))[0].query).toMatchObject({ productOrderId: '4' })

    const text = await detail().innerText()
    expect(text).toContain('待收货')
    expect(text).toContain('上海市市辖区徐汇区徐家汇街道漕溪北路88号圣爱大厦1203室')
    expect(text).toMatch(/快递公司: 顺丰速运\s+物流单号：SF1408263759021\s+当前状态：【上海市】快件已到达/)
    expect(text).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d\n/)
    expect(text).toMatch(/商品金额\s*¥\d+/)
    expect(text).toMatch(/运费\s*\+ ¥0\.00/)
    expect(text).toMatch(/订单总价\s*¥ \d+/)
    expect(text).toMatch(/创建时间\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await expect(detail().locator('.order-detail__bar button').allInnerTexts()).resolves.toEqual(['签收', '退单'])
    await app.screenshot('orders-detail-shipped')
    expect(app.consoleErrors()).toEqual([])
  })

  it('an order not yet shipped has no shipment block and freight keeps two decimals; an unpaid one offers "去支付"', async () => {
    await openDetailFromList(2)
    await expect(detail().locator('[data-test="order-shipment"]').count()).resolves.toBe(0)
    await expect(detail().innerText()).resolves.toMatch(/运费\s*\+ ¥10\.00/)

    await app.page.locator('section.page:visible .title-bar__back').click()
    await app.page.locator('[data-test="order-card"][data-order-id="1"] .order-card__head').click()
    await expect.poll(visiblePage).toBe('pages/order/orderDetail')
    await expect.poll(() => detail().locator('.order-detail__bar button').allInnerTexts()).toEqual(['取消订单', '去支付'])
  })

  it('delete: toast, then back to the list two seconds later, where the order is gone', async () => {
    await openDetailFromList(7)
    await detail().getByRole('button', { name: '删除订单' }).click()
    await expect(dialog().innerText()).resolves.toMatch(/提示[\s\S]*确定要删除这个订单？/)
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('删除成功')
    const toastAt = Date.now()
    await expect.poll(visiblePage, { timeout: 4000 }).toBe('pages/order/order')
    expect(Date.now() - toastAt).toBeGreaterThanOrEqual(1700)
    expect((await app.requests('/v1/productOrder/deteleOrder')).map((entry) => entry.body)).toEqual([{ productOrderId: 7 }])
    await expect.poll(() => app.page.locator('[data-test="order-card"][data-order-id="7"]').count()).toBe(0)
  })

  it('cancel: "取消成功" and the order reloads a second later, now closed', async () => {
    await openDetailFromList(1)
    await detail().getByRole('button', { name: '取消订单' }).click()
    await expect(dialog().innerText()).resolves.toContain('确定要取消这个订单？')
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('取消成功')
    await expect.poll(() => detail().locator('[data-test="order-status"]').innerText(), { timeout: 3000 }).toBe('已关闭')
    await expect(detail().locator('.order-detail__bar').count()).resolves.toBe(0)
  })

  it.each([
    ['no data', null],
    ['an unknown status without items or shipment', { id: 7, orderStatus: 12, attach: 'x', transport: null }],
  ])('an answer with %s leaves no error and no buttons', async (_case, data) => {
    app = await openApp({ signedIn: true })
    await app.page.route('**/v1/productOrder/getProductOrderById?*', (route) => route.fulfill({ json: { code: 200, data } }))
    await app.goto('/pages/order/orderDetail?id=7')
    await expect.poll(() => app.page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('getProductOrderById')).length)).toBe(2)
    if (data) await expect(detail().locator('[data-test="order-status"]').innerText()).resolves.toBe('12')
    await expect(detail().locator('[data-test="order-shipment"], .order-detail__bar').count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })
})
