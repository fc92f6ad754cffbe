import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const evaluatePath = '/v1/productOrder/addProductOrderEvaluate'
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const shown = (path: string) => app.page.locator(`[data-page="${path}"]`)
const toast = () => app.page.locator('.van-toast:visible')
const picture = readFileSync(new URL('../../public/static/logo.png', import.meta.url))

async function evaluateFromList(orderId: number): Promise<void> {
  app = await openApp({ signedIn: true })
  await app.goto('/pages/order/order?state=5')
  await app.page.locator(`[data-test="order-card"][data-order-id="${orderId}"]`).getByRole('button', { name: '去评价' }).click()
}

describe('order evaluation', () => {
  it('an order with two items goes through the chooser; a rated row opens nothing', async () => {
    await evaluateFromList(6)
    await expect.poll(visiblePage).toBe('pages/orderEvaluate/manyOrderEva')
    expect(app.page.url()).toContain('manyOrderEva?id=6')
    const rows = shown('pages/orderEvaluate/manyOrderEva').locator('[data-test="evaluate-choice"]')
    await expect.poll(() => rows.count()).toBe(2)
    await expect(rows.nth(0).innerText()).resolves.toMatch(/30ml[\s\S]*￥\d+[\s\S]*已评价/)
    await app.screenshot('orders-evaluate-chooser')

    await rows.nth(0).click()
    await expect.poll(() => toast().innerText()).toBe('已评价')
    expect(await visiblePage()).toBe('pages/orderEvaluate/manyOrderEva')

    await rows.nth(1).click()
    await expect.poll(visiblePage).toBe('pages/orderEvaluate/orderEvaluate')
    const form = shown('pages/orderEvaluate/orderEvaluate')
    await expect.poll(() => form.innerText()).toContain('45900积分')
    await form.locator('[data-test="evaluate-text"]').fill('补水效果很好，会回购')
    await form.locator('[data-rating="transport_service"] .van-rate__item').nth(1).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast().innerText()).toBe('评价成功')

    const [sent] = await app.requests(evaluatePath)
    expect(sent.body).toMatchObject({
      product_level: 5,
      transport_service: 2,
      seller_service: 5,
      level: 3,
      detail: '补水效果很好，会回购',
      productOrderId: '6',
      picList: [],
    })
    // back to the chooser, which asks again and shows both rated
    await expect.poll(visiblePage).toBe('pages/orderEvaluate/manyOrderEva')
    await expect.poll(() => rows.nth(1).innerText()).toContain('已评价')
    expect(app.consoleErrors()).toEqual([])
  })

  it('an order with one item opens the form; a picture is uploaded and shows in the product’s evaluations', async () => {
    await evaluateFromList(5)
    await expect.poll(visiblePage).toBe('pages/orderEvaluate/orderEvaluate')
    const form = shown('pages/orderEvaluate/orderEvaluate')
    await expect.poll(() => form.locator('.evaluate__title').innerText()).not.toBe('')

    const chooser = app.page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'skin.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(() => form.locator('.evaluate__pictures img').count()).toBe(1)
    await app.screenshot('orders-evaluate-form')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast().innerText()).toBe('评价成功')
    const [sent] = await app.requests(evaluatePath)
    const pic = (sent.body as { picList: { pic: string; sort: number }[] }).picList
    expect(pic).toEqual([{ pic: expect.stringMatching(/\/files\/\d{4}-\d{1,2}-\d{1,2}\/\d{13}\.\w+$/), sort: 1 }])
    await expect.poll(visiblePage).toBe('pages/order/order')

    expect((await app.requests('/v1/productOrder/getProductAttach'))[0].query).toMatchObject({ productOrderId: '5' })

    // The seeded order 5 holds one piece of product 40.
    await app.goto('/pages/orderEvaluate/evaluateList?id=40')
    const entry = shown('pages/orderEvaluate/evaluateList').locator('[data-test="evaluation"]').first()
    await expect.poll(() => entry.innerText()).toContain('晓美')
    await expect(entry.locator('.evaluations__pic').getAttribute('src')).resolves.toBe(pic[0].pic)
    await entry.locator('.evaluations__pic').first().click()
    await expect.poll(() => app.page.locator('.van-image-preview').isVisible()).toBe(true)
    expect(app.consoleErrors()).toEqual([])
  })

  it('the evaluation list shows "神秘用户" with the default avatar and five stars for an anonymous member', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/orderEvaluate/evaluateList?id=63')
    const entries = shown('pages/orderEvaluate/evaluateList').locator('[data-test="evaluation"]')
    await expect.poll(() => entries.count()).toBe(2)
    const anonymous = entries.filter({ hasText: '神秘用户' })
    await expect(anonymous.locator('.evaluations__avatar').getAttribute('src')).resolves.toContain('default-avatar.svg')
    await expect(anonymous.locator('.van-rate__icon--full').count()).resolves.toBe(5)
    expect((await app.requests('/v1/productOrderEvaluate/getProductEvaluate'))[0].query).toMatchObject({ productId: '63', pageNumber: '1' })
    await app.screenshot('orders-evaluation-list')
    expect(app.consoleErrors()).toEqual([])
  })
})
