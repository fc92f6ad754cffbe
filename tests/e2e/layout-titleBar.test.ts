// Every registered page at 375×812: the title bar never scrolls away. A page whose content fits
// the screen cannot be dragged at all; a longer one scrolls its own box, which starts under the
// title bar, so its first row is never hidden behind the bar.
import { readFileSync } from 'node:fs'
import type { CDPSession } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
let cdp: CDPSession

beforeAll(async () => {
  app = await openApp()
  await app.signIn()
  cdp = await app.page.context().newCDPSession(app.page)
})
afterAll(() => app.close())

// The registry's paths, read from its source: the app's own modules do not load under Node.
const registry = readFileSync(new URL('../../src/pages.ts', import.meta.url), 'utf8')
const pages = [...registry.matchAll(/\{ path: '(pages\/[^']+)', title:/g)].map(([, path]) => ({ path }))

// Pages that draw nothing without a record to show open on a seeded one.
const queries: Record<string, string> = {
  'pages/product/product': 'id=1',
  'pages/order/orderDetail': 'id=2',
  'pages/order/createOrder': 'id=1',
  'pages/orderEvaluate/manyOrderEva': 'id=6',
  'pages/orderEvaluate/orderEvaluate': 'productOrderAttachId=1&productOrderId=5',
  'pages/orderEvaluate/evaluateList': 'id=1',
  'pages/pay/pay': 'next_pay_total=99.9&order_id=1&balance=10',
  'pages/product/list': 'id=1',
  'pages/product/listByCategory': 'productCategoryId=1',
  'pages/user/inCome': 'status=2',
}

interface Layout {
  /** Top and bottom of the title bar, when the page has one. */
  bar: { top: number; bottom: number } | null
  /** Top of the page's scrolling box. */
  boxTop: number
  overflow: number
  /** Whether every drawn row of the content ends above the bottom of the screen. */
  fits: boolean
  /** Where the first drawn row of the content sits. */
  firstTop: number | null
  documentScroll: number
}

function measure(path: string): Promise<Layout> {
  return app.page.evaluate((selector) => {
    const root = document.querySelector<HTMLElement>(selector)
    if (!root) throw new Error(`${selector} is missing`)
    const bar = root.querySelector(':scope > .title-bar')?.getBoundingClientRect() ?? null
    const content = root.querySelector(':scope > :not(.title-bar)')
    const drawn = Array.from(content?.querySelectorAll('*') ?? []).filter((element) => element.getBoundingClientRect().height > 0)
    const first = drawn[0]
    // Rows in the flow of the page: bars fixed to the screen, and boxes only stretched to the
    // screen's height (they hold no row of their own beyond it), do not count.
    const inFlow = drawn.filter((element) => !element.closest('[style*="fixed"]') && getComputedStyle(element).position !== 'fixed')
    const rows = inFlow.filter((element) => element.children.length === 0 || element.textContent?.trim() === '')
    const contentBottom = Math.max(0, ...rows.map((element) => element.getBoundingClientRect().bottom))
    return {
      bar: bar && { top: bar.top, bottom: bar.bottom },
      boxTop: root.getBoundingClientRect().top,
      overflow: root.scrollHeight - root.clientHeight,
      fits: root.scrollTop === 0 && contentBottom <= root.getBoundingClientRect().bottom - 50,
      firstTop: first ? first.getBoundingClientRect().top : null,
      documentScroll: (document.scrollingElement?.scrollTop ?? 0) + window.scrollY,
    }
  }, `section.page[data-page="${path}"]`)
}

/** A finger dragged 300 px up the middle of the screen, as a phone sends it. */
async function dragUp(): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 600)
  for (let step = 1; step <= 10; step++) await touch('touchMove', 600 - step * 30)
  await touch('touchEnd', 300)
}

describe('pages under their title bar', () => {
  it('no registered page scrolls under its title bar or drags when it fits the screen', async () => {
    const faults: string[] = []
    let measured = 0
    for (const { path } of pages) {
      const query = queries[path]
      await app.goto(`/${path}${query ? `?${query}` : ''}`)
      await app.page.waitForLoadState('networkidle')
      await app.page.waitForTimeout(300)
      // A page may have moved on by itself (a redirect to sign in, say): measure what it shows.
      if ((await app.page.locator('section.page:visible').getAttribute('data-page')) !== path) continue
      measured++
      const before = await measure(path)
      await dragUp()
      await app.page.waitForTimeout(150)
      const after = await measure(path)

      if (after.documentScroll !== 0) faults.push(`${path}: the whole document scrolled`)
      if (before.bar) {
        if (after.bar?.top !== 0) faults.push(`${path}: the title bar moved to ${after.bar?.top}`)
        if (Math.round(after.boxTop) !== Math.round(before.bar.bottom)) faults.push(`${path}: the scrolling box starts at ${after.boxTop}, not under the bar`)
      }
      if (before.fits && after.firstTop !== before.firstTop) {
        faults.push(`${path}: fits the screen but dragged from ${before.firstTop} to ${after.firstTop}`)
      }
    }
    expect(faults).toEqual([])
    // The app's 59 pages and the account deletion page both app stores require.
    expect(pages.map(({ path }) => path)).toContain('pages/set/deleteAccount')
    expect(pages).toHaveLength(60)
    expect(measured).toBeGreaterThan(50)
  }, 240_000)

  it('a long page scrolls its content, the title bar staying on top', async () => {
    // A fresh start, so the list is the only page above the tabs.
    await app.page.goto('about:blank')
    await app.goto('/pages/order/order')
    await app.page.locator('[data-test="order-card"]').first().waitFor()
    const card = app.page.locator('[data-test="order-card"]').first()
    const before = await measure('pages/order/order')
    const cardTop = (await card.boundingBox())?.y ?? 0
    expect(before.overflow).toBeGreaterThan(100)
    await dragUp()
    await expect.poll(async () => (await card.boundingBox())?.y ?? 0).toBeLessThan(cardTop - 100)
    const after = await measure('pages/order/order')
    expect(after.bar).toEqual(before.bar)
    expect(after.boxTop).toBe(before.bar?.bottom)
    // The order tabs stick to the top of the box, right under the bar.
    const tabs = await app.page.locator('[data-page="pages/order/order"] .order-tabs').boundingBox()
    expect(tabs?.y).toBe(before.bar?.bottom)
    await app.screenshot('layout-long-page-scrolled')
  })
})
