// Every landed page, and the popups and dialogs on them, as a screen reader and a low-vision
// member meet them: axe-core finds nothing serious or critical, at a phone's and a tablet's size.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, pageRootSelector, type AppUnderTest } from './harness'
import { accessibilityFindings } from './accessibility'

let app: AppUnderTest
beforeAll(async () => {
  app = await openApp({ signedIn: true })
})
afterAll(() => app.close())

const shown = () => app.page.locator('section.page:visible')

/** A fresh load of the address, its first answers in, checked and photographed. */
async function check(address: string, name: string): Promise<void> {
  await app.goto(address)
  await app.page.reload()
  await app.page.locator(pageRootSelector(address)).waitFor()
  await expect.poll(() => shown().locator('[data-test="loading"]').count()).toBe(0)
  await expect(accessibilityFindings(app.page)).resolves.toEqual([])
  await app.screenshot(`a11y-${name}`)
}

const pages: [string, string][] = [
  ['/pages/index/index', 'home'],
  ['/pages/category/category', 'category'],
  ['/pages/cart/cart', 'cart'],
  ['/pages/product/product?id=3', 'product'],
  ['/pages/product/list?id=1', 'list'],
  ['/pages/product/listByCategory?productCategoryId=999&isTrue=1', 'list-by-category'],
  ['/pages/login/login', 'login'],
  ['/pages/register/register', 'register'],
  ['/pages/forget/forget', 'forget'],
  ['/pages/login/xieyi?textA=%3Cp%3E%E6%9D%A1%E6%AC%BE%3C%2Fp%3E&titleA=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE', 'agreement'],
  ['/pages/index/private', 'private'],
  ['/pages/index/protocol', 'protocol'],
  ['/pages/address/address', 'address-book'],
  ['/pages/address/addressManage', 'address-form'],
  ['/pages/order/order', 'orders'],
  ['/pages/order/orderDetail?id=4', 'order-detail'],
  ['/pages/order/createOrder?id=1', 'order-confirmation'],
  ['/pages/pay/pay?next_pay_total=99.9&order_id=1&scene_type=1', 'pay'],
  ['/pages/pay-success/pay-success?pay_id=1&all_total_fee=99.9', 'pay-success'],
  ['/pages/orderEvaluate/evaluateList?id=3', 'evaluations'],
  ['/pages/orderEvaluate/manyOrderEva?id=6', 'evaluate-chooser'],
  ['/pages/orderEvaluate/orderEvaluate?productOrderAttachId=7&productOrderId=7', 'evaluate-form'],
]

describe('accessibility of the landed pages', () => {
  it('finds nothing serious on any page at 375x812', async () => {
    for (const [address, name] of pages) await check(address, name)
    expect(app.consoleErrors()).toEqual([])
  })

  it('finds nothing serious at 768x1024 either', async () => {
    await app.page.setViewportSize({ width: 768, height: 1024 })
    try {
      for (const [address, name] of pages) await check(address, `${name}-768`)
    } finally {
      await app.page.setViewportSize({ width: 375, height: 812 })
    }
  })

  it('the popups and dialogs: specification, refund reasons, region picker, confirm dialog, picture viewer', async () => {
    await check('/pages/product/product?id=3', 'product')
    await shown().getByRole('button', { name: '加入购物车' }).click()
    await app.page.getByRole('dialog', { name: '选择规格' }).waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('a11y-spec-popup')
    // a cart line for the delete dialog further on
    await app.page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.page.getByRole('dialog', { name: '选择规格' }).count()).toBe(0)

    await check('/pages/order/order?state=2', 'orders-to-ship')
    await shown().getByRole('button', { name: '退单' }).first().click()
    await app.page.getByRole('dialog', { name: '取消订单' }).waitFor()
    await app.page.getByRole('radio', { name: '其他原因' }).click()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('a11y-refund-popup')

    await check('/pages/address/addressManage?id=1', 'address-edit')
    await shown().locator('[data-test="region-field"]').click()
    await app.page.getByRole('dialog', { name: '选择地区' }).waitFor()
    await expect.poll(() => app.page.locator('.van-picker-column').first().locator('li').count()).toBeGreaterThan(1)
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('a11y-region-picker')

    await check('/pages/cart/cart', 'cart')
    await shown().getByRole('button', { name: '删除' }).first().click()
    await app.page.locator('.van-dialog').waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

    const pictures = [{ pic: 'static/banner.png' }, { pic: 'static/emptyCart.jpg' }]
    await app.nextAnswer({
      path: '/v1/productOrderEvaluate/getProductEvaluate',
      body: { code: 200, data: [{ avatarurl: '', nickname: '晓美', create_time: 1700000000, detail: '很好用', pic: pictures }] },
    })
    await app.goto('/pages/orderEvaluate/evaluateList?id=3')
    await shown().locator('.evaluations__pic').first().click()
    await app.page.locator('.van-image-preview').waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('a11y-picture-viewer')
  })
})
