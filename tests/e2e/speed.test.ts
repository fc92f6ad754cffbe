// What keeps the first screen quick and steady: reserved places, sized and prioritised pictures,
// drawn icons instead of a font, compressed and cached files, and pages prefetched when idle.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest

beforeAll(async () => {
  app = await openApp()
})
afterAll(() => app.close())

const home = () => app.page.locator('[data-page="pages/index/index"]')
const sectionTops = () => home().locator('.home__section').evaluateAll((sections) => sections.map((section) => section.getBoundingClientRect().top))
const contentPath = '**/v1/ProductCategory/getCategoryDetail?*'

/** Sums the layout shifts of the page from its start. */
async function watchShifts(): Promise<void> {
  await app.page.addInitScript(() => {
    const shifts = ((window as unknown as { qlxShift: { value: number } }).qlxShift = { value: 0 })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) shifts.value += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}
const shifted = () => app.page.evaluate(() => (window as unknown as { qlxShift: { value: number } }).qlxShift.value)

/** Holds the home content answer until `release` is called. */
function holdContent(): { release: () => void } {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  void app.page.route(contentPath, async (route: Route) => {
    await held
    await route.continue()
  })
  return { release }
}

/** A fresh start on the home tab. */
async function openHome(): Promise<void> {
  await app.page.goto('about:blank')
  await app.goto('/pages/index/index')
}

describe('home keeps its layout', () => {
  let settledTops: number[] = []

  it('sections stay where they are when a slow content answer arrives, and nothing shifts', async () => {
    await watchShifts()
    const content = holdContent()
    await openHome()
    await home().locator('[data-bench="ready"]').waitFor()
    const before = await sectionTops()
    content.release()
    await expect.poll(() => home().locator('.promotion').count()).toBe(3)
    await home().locator('.home__banner').first().evaluate((img: HTMLImageElement) => img.decode())
    settledTops = await sectionTops()
    expect(settledTops).toEqual(before)
    expect(await shifted()).toBeLessThan(0.01)
    await app.page.unroute(contentPath)
  })

  it('a failing content answer leaves the place reserved: the sections do not move', async () => {
    await app.nextAnswer({ path: '/v1/ProductCategory/getCategoryDetail', status: 500 })
    await openHome()
    await home().locator('[data-bench="ready"]').waitFor()
    await expect.poll(() => app.page.locator('.van-toast:visible').innerText()).toBe('网络错误:[500]')
    expect(await sectionTops()).toEqual(settledTops)
    expect(app.consoleErrors()).toEqual([])
  })

  it('a banner picture that fails to load keeps its box', async () => {
    await app.page.route('**/files/catalogue/banner-*', (route) => route.fulfill({ status: 404, body: '' }))
    await openHome()
    const banner = home().locator('.home__banner').first()
    await banner.waitFor()
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true)
    // Measured once the swipe has taken over: the plain picture may be leaving at any moment before.
    await expect.poll(() => home().locator('.home__carousel .van-swipe-item').count()).toBe(5)
    await expect.poll(() => home().locator('.picture-carousel__cover').count()).toBe(0)
    expect((await banner.boundingBox())?.height).toBe(160)
    expect(await sectionTops()).toEqual(settledTops)
    await app.page.unroute('**/files/catalogue/banner-*')
  })
})

describe('pictures and icons', () => {
  it('the first banner is fetched at once with high priority, the later ones lazily; every first-screen picture has a size', async () => {
    await openHome()
    const banners = home().locator('.home__banner')
    await expect.poll(() => banners.count()).toBe(5)
    const attributes = await banners.evaluateAll((images) => images.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]))
    expect(attributes).toEqual([['eager', 'high'], ...Array.from({ length: 4 }, () => ['lazy', 'low'])])
    const unsized = await home()
      .locator('.home__carousel img, .promotion__pic, .home__section-pic')
      .evaluateAll((images) => images.filter((img) => !img.getAttribute('width') || !img.getAttribute('height')).length)
    expect(unsized).toBe(0)
  })

  it('the first banner is drawn and tappable before the swipe arrives, and the swipe takes over in the same box', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await app.page.route('**/assets/SwipeCarousel-*.js', async (route) => {
      await held
      await route.continue()
    })
    await openHome()
    const carousel = home().locator('.home__carousel')
    await home().locator('.home__banner').first().waitFor()
    expect(await home().locator('.home__banner').count()).toBe(1)
    expect(await carousel.locator('.van-swipe').count()).toBe(0)
    const box = await carousel.boundingBox()
    expect(box?.height).toBe(160)
    const tops = await sectionTops()
    // The first banner opens its page before the swipe has arrived.
    await home().locator('.home__banner').click()
    await app.page.locator('[data-page="pages/product/product"]:visible').waitFor()
    await app.page.goBack()
    await home().locator('.home__banner').waitFor()
    release()
    await expect.poll(() => carousel.locator('.van-swipe-item').count()).toBe(5)
    expect(await carousel.boundingBox()).toEqual(box)
    expect(await sectionTops()).toEqual(tops)
    await app.page.unroute('**/assets/SwipeCarousel-*.js')
  })

  it('the first banner is the largest paint; the swipe, asked for by the idle prefetch, takes over without a paint of its own', async () => {
    await app.page.addInitScript(() => {
      const paints: string[] = ((window as unknown as { qlxLargest: string[] }).qlxLargest = [])
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) paints.push(entry.element?.className ?? '')
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    const largest = () => app.page.evaluate(() => (window as unknown as { qlxLargest: string[] }).qlxLargest)
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = false
    await app.page.route('**/assets/SwipeCarousel-*.js', async (route) => {
      asked = true
      await held
      await route.continue()
    })
    await openHome()
    const banners = home().locator('.home__banner')
    await banners.first().evaluate((img: HTMLImageElement) => img.decode())
    await expect.poll(async () => (await largest()).at(-1)).toContain('home__banner')
    await expect.poll(() => asked, { timeout: 10_000 }).toBe(true)
    const paintsBefore = (await largest()).length
    release()
    // The swipe's own first picture takes the plain one's place, which then leaves.
    await expect.poll(() => banners.count()).toBe(5)
    await expect(home().locator('.picture-carousel__cover').count()).resolves.toBe(0)
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect((await largest()).length).toBe(paintsBefore)
    await app.page.unroute('**/assets/SwipeCarousel-*.js')
  })

  it('icons are drawn SVG at their size, and no icon font is declared or fetched', async () => {
    const fonts: string[] = []
    app.page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url())
    })
    await openHome()
    const search = home().locator('.home__search .van-icon-search')
    await expect(search.locator('svg path').count()).resolves.toBeGreaterThan(0)
    expect(await search.locator('svg').boundingBox()).toMatchObject({ width: 18, height: 18 })
    const fontFaces = await app.page.evaluate(() =>
      Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules).filter((rule) => rule instanceof CSSFontFaceRule)).length,
    )
    expect(fontFaces).toBe(0)
    expect(fonts).toEqual([])
  })
})

describe('delivery', () => {
  it('sends the entry files compressed, hashed files cached for good and the page revalidated', async () => {
    const answers = new Map<string, { encoding?: string; cache?: string }>()
    app.page.on('response', async (response) => {
      const headers = await response.allHeaders()
      answers.set(new URL(response.url()).pathname, { encoding: headers['content-encoding'], cache: headers['cache-control'] })
    })
    await app.page.goto('about:blank')
    await app.page.goto(`${app.baseUrl}/`)
    await home().waitFor()
    const entry = [...answers].find(([path]) => /^\/assets\/index-.*\.js$/.test(path))
    expect(entry?.[1]).toEqual({ encoding: expect.stringMatching(/^(br|gzip)$/), cache: 'public, max-age=31536000, immutable' })
    expect(answers.get('/')?.cache).toBe('no-cache')
  })
})

describe('prefetch', () => {
  it('fetches the pages one tap away once idle, so the first push loads no code', async () => {
    const scripts: string[] = []
    app.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await openHome()
    await home().locator('[data-bench="ready"]').waitFor()
    const pageChunk = (name: string) => new RegExp(`^/assets/${name}-[\\w-]+\\.js$`)
    await expect.poll(() => ['product', 'category', 'cart', 'login'].filter((name) => scripts.some((path) => pageChunk(name).test(path))), { timeout: 10_000 }).toEqual(['product', 'category', 'cart', 'login'])

    const before = scripts.length
    const asked = async () => (await app.requests()).filter((request) => /getProductDetail|getSumCart/.test(request.path)).length
    const askedBefore = await asked()
    await home().locator('.product-card').first().click()
    const product = app.page.locator('[data-page="pages/product/product"]:visible')
    await product.locator('.product__title').waitFor()
    expect(scripts.slice(before)).toEqual([])
    // Its requests left with the tap, and the page built afterwards did not ask again.
    expect(await asked()).toBe(askedBefore + 2)
    await expect(product.locator('.product__price').innerText()).resolves.toMatch(/^¥\d/)
  })
})
