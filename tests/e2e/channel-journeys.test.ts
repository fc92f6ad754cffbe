// The channel page's carousels mark the current slide in the brand's orange on white dots; after
// "发布" the member is back on the channel page with the new post first, never on the home page.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const WHITE = 'rgb(255, 255, 255)'
const BRAND_ORANGE = 'rgb(194, 65, 12)'

const channel = () => app.page.locator('[data-page="pages/brand/brand"]')
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const openPages = () => app.page.locator('section.page').evaluateAll((pages) => pages.map((page) => page.getAttribute('data-page')))
const push = (url: string) => app.page.evaluate((address) => window.postMessage({ push: 'click', url: address }, '*'), url)

/** The colour of each dot of a carousel, the current one first. */
function dotColours(carousel: string): Promise<{ current: string[]; others: string[] }> {
  return channel()
    .locator(`${carousel} .van-swipe__indicator`)
    .evaluateAll((dots) => {
      const colour = (dot: Element) => getComputedStyle(dot).backgroundColor
      return {
        current: dots.filter((dot) => dot.classList.contains('van-swipe__indicator--active')).map(colour),
        others: dots.filter((dot) => !dot.classList.contains('van-swipe__indicator--active')).map(colour),
      }
    })
}

async function publish(text: string): Promise<void> {
  const form = app.page.locator('[data-page="pages/release/release"]')
  await form.locator('textarea').fill(text)
  await form.locator('[data-test="publish-post"]').click()
}

describe('channel page', () => {
  it.each([['.youziyin__banner'], ['.brand__carousel']])('the dots of %s are white, the current one brand orange', async (carousel) => {
    app = await openApp()
    await app.goto('/pages/brand/brand')
    await channel().locator(`${carousel} .van-swipe__indicator`).first().waitFor()
    const { current, others } = await dotColours(carousel)
    expect(current).toEqual([BRAND_ORANGE])
    expect(others.length).toBeGreaterThan(0)
    expect(new Set(others)).toEqual(new Set([WHITE]))
    await channel().locator(carousel).scrollIntoViewIfNeeded()
    await app.screenshot(`channel-dots${carousel.replace('.', '-')}`)
  })

  it('"发布" returns to the channel page it was started from, the new post first', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/index/index')
    await push('/pages/brand/brand')
    await channel().locator('[data-test="circle"] [data-test="publish"]').click()
    await expect.poll(visiblePage).toBe('pages/release/release')
    await publish('从频道页发布')
    await expect.poll(visiblePage).toBe('pages/brand/brand')
    await expect.poll(() => channel().locator('[data-test="post"]').first().innerText()).toContain('从频道页发布')
    expect(await openPages()).toEqual(['pages/index/index', 'pages/brand/brand'])
  })

  it('a post page opened by a link over the home page gives way to the channel page, not home', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/index/index')
    await push('/pages/release/release')
    await expect.poll(visiblePage).toBe('pages/release/release')
    await publish('从推送发布')
    await expect.poll(visiblePage).toBe('pages/brand/brand')
    await expect.poll(() => channel().locator('[data-test="post"]').first().innerText()).toContain('从推送发布')
    expect(await openPages()).toEqual(['pages/index/index', 'pages/brand/brand'])
    await app.screenshot('channel-after-publish')
  })
})
