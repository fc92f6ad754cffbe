import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const listPath = '/v1/productOrder/getProductOrderList'
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const listPage = () => app.page.locator('[data-page="pages/order/order"]')
const card = (id: number) => listPage().locator(`[data-test="order-card"][data-order-id="${id}"]`)
const toast = () => app.page.locator('.van-toast:visible')
const dialog = () => app.page.locator('.van-dialog:visible')

async function openList(state?: number): Promise<void> {
  app = await openApp({ signedIn: true })
  await app.goto(state === undefined ? '/pages/order/order' : `/pages/order/order?state=${state}`)
  await listPage().locator('[data-test="order-card"]').first().waitFor()
}

async function lastListQuery(): Promise<Record<string, unknown>> {
  return ((await app.requests(listPath)).at(-1)?.query ?? {}) as Record<string, unknown>
}

describe('order list', () => {
  it('opens on "全部" and shows each card with its status title, items, time, total and buttons', async () => {
    await openList()
    await expect(listPage().locator('.van-tab--active').innerText()).resolves.toBe('全部')
    expect(await lastListQuery()).toMatchObject({ orderStatus: '0', is_integral_repurchase: '2', pageNumber: '1' })

    const unpaid = card(1)
    await expect(unpaid.innerText()).resolves.toMatch(/订单编号：QL\d{14}[\s\S]*待付款[\s\S]*x1[\s\S]*订单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d[\s\S]*合计：\d+/)
    await expect(unpaid.locator('button').allInnerTexts()).resolves.toEqual(['取消订单', '立即支付'])
    await expect(card(3).locator('button').count()).resolves.toBe(0) // refund under way
    await expect(card(4).locator('button').allInnerTexts()).resolves.toEqual(['签收', '退单'])
    await expect(card(8).locator('button').allInnerTexts()).resolves.toEqual(['查看详情'])
    // closed after a refund: no action row, a delete icon, and a tap opens the detail
    await expect(card(9).locator('button').count()).resolves.toBe(0)
    await expect(card(9).locator('.van-icon-delete-o').isVisible()).resolves.toBe(true)
    await app.screenshot('orders-list-all')

    await card(9).locator('.van-icon-delete-o').click()
    await expect.poll(visiblePage).toBe('pages/order/orderDetail')
    expect(app.page.url()).toContain('orderDetail?id=9')
    expect(app.consoleErrors()).toEqual([])
  })

  it('opens on the query’s tab, and a tab tap sends its group code', async () => {
    await openList(5)
    await expect(listPage().locator('.van-tab--active').innerText()).resolves.toBe('待评价')
    expect(await lastListQuery()).toMatchObject({ orderStatus: '5' })
    // the first showing asks once
    expect((await app.requests(listPath)).length).toBe(1)

    await listPage().getByRole('tab', { name: '售后' }).click()
    await expect.poll(async () => (await lastListQuery()).orderStatus).toBe('7')
    await expect.poll(() => listPage().locator('[data-test="order-card"]').count()).toBe(4)
    await expect(listPage().locator('.van-tab--active').innerText()).resolves.toBe('售后')
  })

  it('refund: "其他原因" with an empty text is refused, then the typed reason is sent and the list reloads', async () => {
    await openList(2)
    await card(2).getByRole('button', { name: '退单' }).click()
    const popup = app.page.locator('[data-test="refund-popup"]')
    await popup.waitFor()
    await expect(popup.innerText()).resolves.toContain('主人，你真的不要我了么？')

    await popup.getByText('其他原因').click()
    await expect(popup.getByPlaceholder('请输入其他原因').isVisible()).resolves.toBe(true)
    await app.page.getByRole('button', { name: '确定取消' }).click()
    await expect(toast().innerText()).resolves.toBe('请输入退单原因')
    expect(await app.requests('/v1/productOrder/applyRefund')).toEqual([])
    await app.screenshot('orders-refund-popup')

    const before = (await app.requests(listPath)).length
    await popup.getByPlaceholder('请输入其他原因').fill('买重复了')
    await app.page.getByRole('button', { name: '确定取消' }).click()
    await expect.poll(() => toast().innerText()).toBe('提交成功')
    const [sent] = await app.requests('/v1/productOrder/applyRefund')
    expect(sent.body).toEqual({ productOrderId: 2, remark: '买重复了' })
    await expect.poll(() => popup.isVisible()).toBe(false)
    await expect.poll(async () => (await app.requests(listPath)).length).toBe(before + 1)
    await expect.poll(() => card(2).locator('button').count()).toBe(0)

    // the chosen reason was cleared with the sent refund
    await card(10).getByRole('button', { name: '退单' }).click()
    await expect(popup.getByPlaceholder('请输入其他原因').count()).resolves.toBe(0)
    await expect(popup.locator('.van-radio__icon--checked').count()).resolves.toBe(0)
  })

  it('"暂不取消" keeps the reason for the next opening and drops the typed text', async () => {
    await openList(2)
    await card(2).getByRole('button', { name: '退单' }).click()
    const popup = app.page.locator('[data-test="refund-popup"]')
    await popup.getByText('其他原因').click()
    await popup.getByPlaceholder('请输入其他原因').fill('再想想')
    await app.page.getByRole('button', { name: '暂不取消' }).click()
    await expect.poll(() => popup.isVisible()).toBe(false)

    await card(2).getByRole('button', { name: '退单' }).click()
    await expect(popup.getByPlaceholder('请输入其他原因').inputValue()).resolves.toBe('')
    await expect(popup.locator('.refund-popup__reason:has(.van-radio__icon--checked)').innerText()).resolves.toBe('其他原因')
  })

  it('cancel asks first, "已取消" when declined; confirmed it closes the order and reloads', async () => {
    await openList(1)
    await card(1).getByRole('button', { name: '取消订单' }).click()
    await expect(dialog().innerText()).resolves.toMatch(/提示[\s\S]*您确定要删除订单吗？/)
    await dialog().getByRole('button', { name: '取消' }).click()
    await expect.poll(() => toast().innerText()).toBe('已取消')
    expect(await app.requests('/v1/productOrder/cancelOrder')).toEqual([])

    await card(1).getByRole('button', { name: '取消订单' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('取消成功')
    expect((await app.requests('/v1/productOrder/cancelOrder')).map((entry) => entry.body)).toEqual([{ productOrderId: 1 }])
    await expect.poll(() => card(1).count()).toBe(0)
  })

  it('confirm receipt: one request however fast the taps, then "签收成功" and the order moves on', async () => {
    await openList(3)
    await card(4).getByRole('button', { name: '签收' }).click()
    await expect(dialog().innerText()).resolves.toContain('您确定收到货了吗？')
    await dialog().getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => toast().innerText()).toBe('签收成功')
    expect((await app.requests('/v1/productOrder/signProductOrder')).length).toBe(1)
    await expect.poll(() => card(4).count()).toBe(0)
  })

  it('two taps on "立即支付" in the same instant send one request and open one payment page', async () => {
    await openList(1)
    // Both clicks land in one task, before the page can draw anything in between.
    await card(1).getByRole('button', { name: '立即支付' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect.poll(visiblePage).toBe('pages/pay/pay')
    expect((await app.requests('/v1/productOrder/orderToPay')).length).toBe(1)
    await expect(app.page.locator('[data-page="pages/pay/pay"]').count()).resolves.toBe(1)
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('order list meets bad answers', () => {
  it('an unknown status, no items, no shipment: drawn by its title without buttons, no blank card', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({
      path: listPath,
      body: {
        code: 200,
        data: [
          { id: 501, orderNumber: 'QL-X', orderStatus: 3, attach: null, transport: null, create_time: 0, pay_total_fee: 9.9 },
          null,
          { title: 'no id' },
          { id: 502, orderNumber: 'QL-Y', orderStatus: 2 },
        ],
      },
    })
    await app.goto('/pages/order/order')
    await card(501).waitFor()
    await expect(listPage().locator('[data-test="order-card"]').count()).resolves.toBe(2)
    await expect(card(501).innerText()).resolves.toContain('3')
    await expect(card(501).locator('button').count()).resolves.toBe(0)
    await expect(card(502).locator('button').allInnerTexts()).resolves.toEqual(['退单'])
    await app.screenshot('orders-list-bad-answer')
    expect(app.consoleErrors()).toEqual([])
  })

  it('a refused action shows the pipeline’s message only and changes nothing', async () => {
    await openList(1)
    await app.nextAnswer({ path: '/v1/productOrder/cancelOrder', body: { code: 400, message: '订单状态已变化' } })
    await card(1).getByRole('button', { name: '取消订单' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('订单状态已变化')
    await expect(card(1).locator('button').allInnerTexts()).resolves.toEqual(['取消订单', '立即支付'])
    expect(app.consoleErrors()).toEqual([])
  })
})
