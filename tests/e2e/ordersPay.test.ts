import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

// One member walks one order from payment to a published evaluation; each step builds on the last.
let app: AppUnderTest
beforeAll(async () => {
  app = await openApp({ signedIn: true })
})
afterAll(() => app.close())

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const list = () => app.page.locator('[data-page="pages/order/order"]')
const unpaidCard = () => list().locator('[data-test="order-card"][data-order-id="1"]')
const toast = () => app.page.locator('.van-toast:visible')
const dialog = () => app.page.locator('.van-dialog:visible')
const picture = readFileSync(new URL('../../public/static/logo.png', import.meta.url))

async function tab(text: string): Promise<void> {
  await list().getByRole('tab', { name: text }).click()
  await expect.poll(() => list().locator('[role="tab"][aria-selected="true"]').innerText()).toBe(text)
}

describe('an order from payment to evaluation', () => {
  it('"立即支付" asks for the pay parameters once and replaces the list with the payment page', async () => {
    await app.goto('/pages/order/order?state=1')
    await unpaidCard().getByRole('button', { name: '立即支付' }).dblclick()
    await expect.poll(visiblePage).toBe('pages/pay/pay')
    const sent = await app.requests('/v1/productOrder/orderToPay')
    expect(sent.map((entry) => entry.body)).toEqual([{ orderId: 1, transportType: 1, scene_type: 1 }])
    const query = new URLSearchParams(app.page.url().split('?')[1])
    expect(query.get('order_id')).toBe('1')
    expect(query.get('next_pay_total')).toMatch(/^\d+(\.\d{1,2})?$/)
    // replaced, not pushed: the list is no longer open
    expect(await app.page.locator('[data-page="pages/order/order"]').count()).toBe(0)
  })

  it('paid from the balance, the order waits for shipment', async () => {
    await app.page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(visiblePage).toBe('pages/pay-success/pay-success')
    await app.page.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(visiblePage).toBe('pages/order/order')
    await expect.poll(() => list().locator('[role="tab"][aria-selected="true"]').innerText()).toBe('待发货')
    await expect.poll(() => unpaidCard().locator('button').allInnerTexts()).toEqual(['退单'])
  })

  it('shipped, it is received with "签收"', async () => {
    const shipped = await fetch(`${app.baseUrl}/dev/ship-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ productOrderId: 1 }),
    })
    expect((await shipped.json()).code).toBe(200)
    await tab('待收货')
    await unpaidCard().getByRole('button', { name: '签收' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('签收成功')
    await expect.poll(() => unpaidCard().count()).toBe(0)
  })

  it('evaluated with a text and a picture, it is done and the product shows the evaluation', async () => {
    await tab('待评价')
    await unpaidCard().getByRole('button', { name: '去评价' }).click()
    await expect.poll(visiblePage).toBe('pages/orderEvaluate/orderEvaluate')
    const form = app.page.locator('[data-page="pages/orderEvaluate/orderEvaluate"]')
    await form.locator('[data-test="evaluate-text"]').fill('发货很快，精华很好吸收')
    const chooser = app.page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'skin.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(() => form.locator('.evaluate__pictures img').count()).toBe(1)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast().innerText()).toBe('评价成功')
    await expect.poll(visiblePage).toBe('pages/order/order')

    await tab('已完成')
    await expect.poll(() => unpaidCard().locator('button').allInnerTexts()).toEqual(['删除订单'])

    // The seeded order 1 holds one piece of product 3.
    await app.goto('/pages/orderEvaluate/evaluateList?id=3')
    const newest = app.page.locator('[data-page="pages/orderEvaluate/evaluateList"] [data-test="evaluation"]').first()
    await expect.poll(() => newest.innerText()).toContain('发货很快，精华很好吸收')
    await expect(newest.innerText()).resolves.toContain('晓美')
    await expect(newest.locator('.evaluations__pic').count()).resolves.toBe(1)
    await app.screenshot('orders-pay-flow-evaluated')
    expect(app.consoleErrors()).toEqual([])
  })
})
