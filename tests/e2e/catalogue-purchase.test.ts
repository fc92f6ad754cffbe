// From the home tab to a product, into the cart and on to a new order, as a grade-3 member.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest, type LoginRecord } from './harness'

let app: AppUnderTest
let member: LoginRecord

beforeAll(async () => {
  app = await openApp()
  member = await app.signIn()
  await app.goto('/pages/index/index')
})
afterAll(() => app.close())

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const home = () => app.page.locator('[data-page="pages/index/index"]')
const product = () => app.page.locator('[data-page="pages/product/product"]')
const popup = () => product().locator('.spec-popup')
const toast = () => app.page.locator('.van-toast:visible')
const cartBadge = () => product().locator('.product-bar__count')

describe('catalogue purchase road', () => {
  it('home draws its blocks and ten products with prices and the grade price line', async () => {
    const grid = home().locator('[data-bench="ready"]')
    await grid.waitFor()
    await expect.poll(() => grid.locator('.product-card').count()).toBe(10)
    const first = await grid.locator('.product-card').first().innerText()
    expect(first).toMatch(/￥[\d.]+\s+市场价：￥[\d.]+\s+店主价:￥[\d.]+/)
    await expect(home().locator('.promotion').count()).resolves.toBe(3)
    await expect(home().locator('.home__section-title').allInnerTexts()).resolves.toEqual(['所有礼包', '精品商品'])
    // The swipe over the banners takes over from the first banner once the page is idle.
    await expect.poll(() => home().locator('.van-swipe-item').count()).toBe(5)

    const [content] = await app.requests('/v1/ProductCategory/getCategoryDetail')
    const products = await app.requests('/v1/product/getSaleProductBySubCategory')
    expect(content?.query).toEqual({ sourceId: '888888' })
    expect(products.map((request) => request.query)).toEqual([{ is_integral_repurchase: '2', pageNumber: '1', pageSize: '10' }])
    await app.screenshot('catalogue-home')
    await grid.locator('.product-card').nth(5).scrollIntoViewIfNeeded()
    await app.screenshot('catalogue-home-grid')
  })

  it('a product opens with its carousel, prices and first specification', async () => {
    await home().locator('.product-card').first().click()
    await expect.poll(visiblePage).toBe('pages/product/product')
    expect(app.page.url()).toContain('#/pages/product/product?id=1')
    await expect.poll(() => product().locator('.product__title').innerText()).not.toBe('')
    await expect(product().locator('.product__prices').innerText()).resolves.toMatch(/^¥[\d.]+\s*市场价：[\d.]+$/)
    await expect(product().locator('.grade-price').innerText()).resolves.toMatch(/^店主价:¥[\d.]+$/)
    await expect(product().locator('.product__chosen').innerText()).resolves.toMatch(/已选规格\s+30ml/)
    // The description below the first screen follows when the page is idle.
    await expect.poll(() => product().locator('.rich-text img').count()).toBeGreaterThan(0)
    await expect(cartBadge().count()).resolves.toBe(0)
    await app.screenshot('catalogue-product')
  })

  it('adds the chosen specification to the cart and the badge rises', async () => {
    await product().getByText('加入购物车', { exact: true }).click()
    await popup().waitFor()
    await popup().getByRole('button', { name: '50ml' }).click()
    await expect(popup().innerText()).resolves.toMatch(/库存：\d+件\s+已选：50ml/)
    await expect(popup().locator('.spec-popup__chip--selected').innerText()).resolves.toBe('50ml')
    await app.screenshot('catalogue-spec-popup')

    await popup().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('添加购物车成功')
    await expect.poll(() => cartBadge().textContent()).toBe('1件')
    await popup().waitFor({ state: 'detached' })

    const [added] = await app.requests('/v1/productShoppingCart/addCart')
    expect(added?.body).toEqual({ product_id: 1, product_type: 1, numbers: 1, product_specification_id: 12, product_specification_sub_id: null })
    expect(added?.accessToken).toBe(member.accessToken)
  })

  it('buy now sends one order for a double tap and lands on the confirmation page of the new order', async () => {
    await product().getByText('立即购买', { exact: true }).click()
    await popup().waitFor()
    await popup()
      .getByRole('button', { name: '确定' })
      .evaluate((button: HTMLElement) => {
        button.click()
        button.click()
      })
    await expect.poll(visiblePage).toBe('pages/order/createOrder')

    const orders = await app.requests('/v1/productOrder/addProductOrderByProduct')
    expect(orders).toHaveLength(1)
    const id = new URLSearchParams(app.page.url().split('?')[1]).get('id')
    expect(id).toMatch(/^\d+$/)
    const stored = await fetch(`${app.baseUrl}/v1/productOrder/getProductOrderById?productOrderId=${id}&IsIntegralRepurchase=2`, {
      headers: { accessToken: member.accessToken },
    }).then((answer) => answer.json())
    expect(stored).toMatchObject({ code: 200, data: { id: Number(id), orderStatus: 1, attach: [{ product_id: 1, specification_type: '50ml', numbers: 1 }] } })
  })

  it('back on the home tab nothing is asked again', async () => {
    const homeCalls = async () => (await app.requests()).filter((request) => /getCategoryDetail|getSaleProductBySubCategory/.test(request.path)).length
    const before = await homeCalls()
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/product/product')
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/index/index')
    await home().locator('.product-card').first().waitFor()
    expect(await homeCalls()).toBe(before)
    expect(app.consoleErrors()).toEqual([])
  })
})
