// The catalogue for a guest, and what the pages do with failed calls and odd products: the
// pipeline's toast is the only message, the placeholder stays, the console stays clean.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seedCatalogue } from '../../server/seed/catalogue'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest

beforeAll(async () => {
  app = await openApp()
})
afterAll(() => app.close())

const seeded = [...seedCatalogue().products.values()]
const soldOut = seeded.find((product) => product.stock === 0)
const pictureless = seeded.find((product) => product.pics.length === 0)

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const home = () => app.page.locator('[data-page="pages/index/index"]')
const product = () => app.page.locator('[data-page="pages/product/product"]:visible')
const popup = () => product().locator('.spec-popup')
const toast = () => app.page.locator('.van-toast:visible')
const count = async (path: string) => (await app.requests(path)).length

/** A fresh start on the product page, so that no earlier product page stays below it. */
async function openProduct(id: number | string): Promise<void> {
  await app.page.goto('about:blank')
  await app.page.goto(`${app.baseUrl}/#/pages/product/product?id=${id}`)
  await product().waitFor()
}

describe('home tab', () => {
  it('a failed grid leaves it empty and both calls go again when the tab comes back', async () => {
    await app.nextAnswer({ path: '/v1/product/getSaleProductBySubCategory', status: 500 })
    await app.goto('/pages/index/index')
    await expect.poll(() => toast().innerText()).toBe('网络错误:[500]')
    await expect(home().locator('.product-card').count()).resolves.toBe(0)
    await expect(home().locator('[data-bench="ready"]').count()).resolves.toBe(0)

    await app.page.getByRole('button', { name: '商品分类', exact: true }).click()
    await app.page.getByRole('button', { name: '首页', exact: true }).click()
    await home().locator('[data-bench="ready"]').waitFor()
    await expect(home().locator('.product-card').count()).resolves.toBe(10)
    expect(await count('/v1/ProductCategory/getCategoryDetail')).toBe(2)
    expect(await count('/v1/product/getSaleProductBySubCategory')).toBe(2)
  })
})

describe('product page', () => {
  it('a product that does not exist shows no placeholder price, offers a retry, and nothing can be bought', async () => {
    await openProduct(999999)
    await expect.poll(() => toast().innerText()).toBe('商品不存在或已下架')
    await product().getByRole('button', { name: '加载失败，点击重新加载' }).waitFor()
    await expect(product().locator('.product__price').count()).resolves.toBe(0)
    await expect(product().innerText()).resolves.not.toContain('¥0')
    await expect(product().locator('.product__carousel').count()).resolves.toBe(0)
    // a guest's cart count is asked for too, and answers 0 without sending anyone to login
    await expect.poll(async () => (await app.requests('/v1/productShoppingCart/getSumCart')).at(-1)?.query).toEqual({ is_integral_repurchase: '2' })
    expect(await visiblePage()).toBe('pages/product/product')
    await expect(product().locator('.product-bar__count').count()).resolves.toBe(0)

    await expect(product().getByRole('button', { name: '立即购买' }).isDisabled()).resolves.toBe(true)
    await product().getByRole('button', { name: '立即购买' }).click({ force: true })
    await app.page.waitForTimeout(300)
    await expect(popup().count()).resolves.toBe(0)
    expect(await count('/v1/productOrder/addProductOrderByProduct')).toBe(0)
    await app.screenshot('catalogue-product-missing')
  })

  it('a tap on the specification popup’s backdrop closes it', async () => {
    await openProduct(pictureless?.id ?? 0)
    await expect.poll(() => product().locator('.product__title').innerText()).toBe(pictureless?.title)
    await product().getByText('立即购买', { exact: true }).click()
    await popup().waitFor()
    await app.page.mouse.click(187, 100)
    await popup().waitFor({ state: 'detached' })
  })

  it('a sold-out product shows its stock and "确定" does nothing', async () => {
    await openProduct(soldOut?.id ?? 0)
    await expect.poll(() => product().locator('.product__title').innerText()).toBe(soldOut?.title)
    await product().getByText('加入购物车', { exact: true }).click()
    await expect(popup().locator('.spec-popup__line').first().innerText()).resolves.toBe('库存：0件')
    await popup().getByRole('button', { name: '确定' }).click()
    await app.page.waitForTimeout(300)
    expect(await count('/v1/productShoppingCart/addCart')).toBe(0)
    await expect(popup().isVisible()).resolves.toBe(true)
  })

  it('a product without pictures draws no carousel', async () => {
    await openProduct(pictureless?.id ?? 0)
    await expect.poll(() => product().locator('.product__title').innerText()).toBe(pictureless?.title)
    await expect(product().locator('.product__carousel').count()).resolves.toBe(0)
    await expect(product().locator('.product-bar__button').allInnerTexts()).resolves.toEqual(['立即购买', '加入购物车'])
  })

  it('an answer with no data is no product: a retry, no purchase', async () => {
    await app.nextAnswer({ path: '/v1/product/getProductDetail', body: { code: 200, message: '', data: null } })
    await openProduct(5)
    await product().getByRole('button', { name: '加载失败，点击重新加载' }).waitFor()
    await expect(product().getByRole('button', { name: '立即购买' }).isDisabled()).resolves.toBe(true)
    expect(app.consoleErrors()).toEqual([])
  })

  it.each([
    ['lists of the wrong kind', { id: 5, title: '残缺商品', product_map: 3, productSpecificationList: 'x', productDetail: [null, { content: 7 }], productSpecificationPrice: {} }, '残缺商品'],
  ])('an answer with %s draws without errors', async (_, data, title) => {
    await app.nextAnswer({ path: '/v1/product/getProductDetail', body: { code: 200, message: '', data } })
    await openProduct(5)
    await expect.poll(async () => (await app.requests('/v1/product/getProductDetail')).at(-1)?.query).toEqual({ productId: '5' })
    await expect.poll(() => product().locator('.product__title').innerText()).toBe(title)
    await product().getByText('立即购买', { exact: true }).click()
    await expect(popup().locator('.spec-popup__chip').count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })
})
