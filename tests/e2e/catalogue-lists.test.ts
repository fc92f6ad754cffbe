// The category tab, the sub-category list with its sort tabs, and the upgrade packages.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

/**
 * The four tests are one continuous walk in a single signed-in session: each starts on the page
 * where the one before it stopped. None of the later ones can run alone or be moved.
 */
let app: AppUnderTest

beforeAll(async () => {
  app = await openApp({ signedIn: true, address: '/pages/index/index' })
})
afterAll(() => app.close())

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const category = () => app.page.locator('[data-page="pages/category/category"]')
const list = (path: string) => app.page.locator(`[data-page="${path}"]`)
const toast = () => app.page.locator('.van-toast:visible')
/**
 * Returns an empty list at once when nothing is drawn, without waiting, so callers poll it
 * whenever a change is expected.
 */
const subTitles = () => category().locator('.category__sub-title').allInnerTexts()
const subRequests = async () => (await app.requests('/v1/product/getSubCategory')).map((request) => request.query)
/**
 * Looks at the newest request only and gives undefined when there is none. After a tap it may
 * still show the previous query, so the tests poll for the changed field before comparing the
 * whole.
 */
const lastListQuery = async () => (await app.requests('/v1/product/getSaleProductBySubCategory')).at(-1)?.query as Record<string, unknown> | undefined

/** The prices of the cards drawn, in grid order. */
async function prices(path: string): Promise<number[]> {
  // Text content, not inner text: cards off screen skip rendering (content-visibility) and
  // would read as empty.
  const texts = await list(path).locator('.product-card__price').allTextContents()
  // For example, " ￥199.00 " becomes 199. Text that is not a number after the sign is removed
  // gives NaN, which fails both comparisons below, so with two or more cards such a grid never
  // counts as sorted.
  return texts.map((text) => Number(text.trim().replace('￥', '')))
}

/** The grid's prices once they stand in the given order. */
async function pricesSorted(path: string, order: 'up' | 'down'): Promise<number[]> {
  // Compares each value with its left neighbour; the first has none and passes. Equal neighbours
  // are fine in both directions: 30, 20, 20 counts as down, while 20, 30, 20 is neither. An empty
  // list passes as well.
  const sorted = (values: number[]) => values.every((value, index) => index === 0 || (order === 'up' ? values[index - 1]! <= value : values[index - 1]! >= value))
  // The request is logged before the cards are redrawn, so the old order may still be on screen
  // for a moment.
  await expect.poll(async () => sorted(await prices(path))).toBe(true)
  return prices(path)
}

describe('category tab', () => {
  it('shows the first category, asks once per category, and keeps the grid when a request fails', async () => {
    await app.page.getByRole('button', { name: '商品分类', exact: true }).click()
    await expect.poll(subTitles).toEqual(['精华', '面霜', '爽肤水', '眼霜'])
    await expect(category().locator('.category__row--active').innerText()).resolves.toBe('精品护肤')
    await app.screenshot('catalogue-category')

    await category().getByRole('button', { name: '医美修护' }).click()
    await expect.poll(subTitles).toEqual(['术后修复', '医用敷料', '舒缓喷雾', '祛痘修护'])
    await category().getByRole('button', { name: '精品护肤' }).click()
    await expect.poll(subTitles).toEqual(['精华', '面霜', '爽肤水', '眼霜'])
    // Three categories were shown but only two requests sent: the first was asked for when the tab
    // opened, the second on its tap, and going back to the first used the answer already held.
    expect(await subRequests()).toEqual([{ productCategoryId: '1' }, { productCategoryId: '2' }])

    await app.nextAnswer({ path: '/v1/product/getSubCategory', body: { code: 500, message: '系统繁忙', data: null } })
    await category().getByRole('button', { name: '水光美肤' }).click()
    await expect.poll(() => toast().innerText()).toBe('系统繁忙')
    // After the failure the header already names the new category while the grid below still holds
    // the sub-categories of the old one.
    await expect(category().locator('.category__header').innerText()).resolves.toBe('水光美肤')
    expect(await subTitles()).toEqual(['精华', '面霜', '爽肤水', '眼霜'])
    // A failed answer is not kept, so tapping the same row again asks again. That makes four
    // requests: categories 1 and 2, the failed one and its retry.
    await category().getByRole('button', { name: '水光美肤' }).click()
    await expect.poll(subTitles).toEqual(['水光针护理', '玻尿酸', '胶原蛋白', '安瓶'])
    expect(await subRequests()).toHaveLength(4)
  })

  it('a sub-category opens its list, sorted by price both ways', async () => {
    await category().getByRole('button', { name: '精品护肤' }).click()
    await category().locator('.category__sub', { hasText: '精华' }).click()
    await expect.poll(visiblePage).toBe('pages/product/list')
    expect(app.page.url()).toContain('#/pages/product/list?id=1')
    const path = 'pages/product/list'
    await expect.poll(() => list(path).locator('.product-card').count()).toBe(6)
    // The whole query is compared, so a stray field would fail. The page size goes out under two
    // names, and no sort field is sent until a sort tab is tapped.
    expect(await lastListQuery()).toEqual({ is_integral_repurchase: '2', productCategorySubId: '1', pageNumber: '1', pageSize: '20', size: '20' })

    const price = list(path).getByRole('button', { name: '价格' })
    // The first tap on the price tab sends isPrice 2 and expects falling prices; the second sends
    // 1 and expects rising ones. The arrow has to follow each time.
    await price.click()
    await expect.poll(async () => (await lastListQuery())?.isPrice).toBe('2')
    const descending = await pricesSorted(path, 'down')
    await expect(price.locator('.sorted-list__arrow--on').getAttribute('class')).resolves.toContain('arrow-down')

    await price.click()
    await expect.poll(async () => (await lastListQuery())?.isPrice).toBe('1')
    const ascending = await pricesSorted(path, 'up')
    // The array is copied before reversing because reverse works in place. The comparison holds
    // because all six products fit on one page of 20, so both orders contain the same cards.
    expect(ascending).toEqual([...descending].reverse())
    await expect(price.locator('.sorted-list__arrow--on').getAttribute('class')).resolves.toContain('arrow-up')
    expect(await lastListQuery()).toEqual({ is_integral_repurchase: '2', productCategorySubId: '1', isPrice: '1', pageNumber: '1', pageSize: '20', size: '20' })
    await app.screenshot('catalogue-list-by-price')
  })

  it('the list reloads from page 1 when shown again', async () => {
    const before = (await app.requests('/v1/product/getSaleProductBySubCategory')).length
    await list('pages/product/list').locator('.product-card').first().click()
    await expect.poll(visiblePage).toBe('pages/product/product')
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/product/list')
    // Exactly one more request than before: showing the list again must reload it, but not twice.
    // The sort chosen in the previous test has to survive the visit to the product page.
    await expect.poll(async () => (await app.requests('/v1/product/getSaleProductBySubCategory')).length).toBe(before + 1)
    expect(await lastListQuery()).toMatchObject({ isPrice: '1', pageNumber: '1' })
  })
})

describe('upgrade packages', () => {
  it('"所有礼包" lists category 999, and a package offers only "立即购买" and is bought without a specification', async () => {
    // The previous test ended on the list, so one step back leads to the category tab, and from
    // there the tab bar leads home.
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/category/category')
    await app.page.getByRole('button', { name: '首页', exact: true }).click()
    await expect.poll(visiblePage).toBe('pages/index/index')
    await app.page.locator('.home__section', { hasText: '所有礼包' }).click()
    await expect.poll(visiblePage).toBe('pages/product/listByCategory')
    const path = 'pages/product/listByCategory'
    await expect.poll(() => list(path).locator('.product-card').count()).toBe(9)
    // The unsorted query differs from the sorted one further down: it carries isTrue and no
    // is_integral_repurchase, while sorting by sales drops the first and adds the second.
    expect(await lastListQuery()).toEqual({ productCategoryId: '999', pageNumber: '1', pageSize: '10', isTrue: '1', size: '10' })
    // An empty list of titles would satisfy this too; the nine cards counted above rule that out.
    await expect(list(path).locator('.product-card__title').allTextContents()).resolves.toSatisfy((titles: string[]) => titles.every((title) => title.includes('礼包')))
    await expect(list(path).locator('.grade-price').count()).resolves.toBe(0)
    await app.screenshot('catalogue-packages')

    await list(path).getByRole('button', { name: '销量优先' }).click()
    await expect.poll(async () => (await lastListQuery())?.sSale).toBe('2')
    expect(await lastListQuery()).toEqual({ is_integral_repurchase: '2', productCategoryId: '999', sSale: '2', pageNumber: '1', pageSize: '10', size: '10' })

    await list(path).locator('.product-card').first().click()
    await expect.poll(visiblePage).toBe('pages/product/product')
    const product = app.page.locator('[data-page="pages/product/product"]')
    await expect.poll(() => product.locator('.product__title').innerText()).toContain('礼包')
    await expect(product.locator('.product-bar__button').allInnerTexts()).resolves.toEqual(['立即购买'])
    // The label stands alone because no specification was chosen; for a product that has them, the
    // name of the chosen one follows it.
    await expect(product.locator('.product__chosen').innerText()).resolves.toBe('已选规格')

    await product.getByText('立即购买', { exact: true }).click()
    await expect(product.locator('.spec-popup__chip').count()).resolves.toBe(0)
    // With no chips to pick from, confirming must still work and go straight to the new order.
    await product.locator('.spec-popup').getByRole('button', { name: '确定' }).click()
    await expect.poll(visiblePage).toBe('pages/order/createOrder')
    const [order] = await app.requests('/v1/productOrder/addProductOrderByProduct')
    // Which package comes first depends on the sales order, so any numeric id will do. The body
    // has no product_specification_id field, and the sub id is null.
    expect(order?.body).toEqual({ product_id: expect.any(Number), product_type: 2, numbers: 1, product_specification_sub_id: null })
    expect(app.consoleErrors()).toEqual([])
  })
})
