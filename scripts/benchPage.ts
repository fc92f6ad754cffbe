// What every browser figure of the bench starts from: a phone-sized context, a slowed CPU, the
// home tab opened and timed in the page, a signed-in member, a push through the app's own
// push-message path.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { installDrawProbe, measurePush, type DrawProbeWindow } from './benchProbes'

export const homeAddress = '/pages/index/index'
export const homeRoot = '[data-page="pages/index/index"]'
const homeReady = `${homeRoot} [data-bench="ready"]`
const readyWaitMs = 5000

export function pageRoot(address: string): string {
  return `[data-page="${address.slice(1).split('?')[0]}"]`
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export async function mobileContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // tsx keeps function names through an `__name` helper that the probes' source text carries along.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn' })
  return context
}

export async function slowDownCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Opens the home tab and resolves with the in-page time it was drawn (with its products when marked). */
export async function openHome(page: Page, baseUrl: string): Promise<number> {
  await page.addInitScript(installDrawProbe, { root: homeRoot, ready: homeReady, readyWaitMs })
  await page.goto(`${baseUrl}/#${homeAddress}`, { waitUntil: 'commit' })
  return page.evaluate(() => (window as unknown as DrawProbeWindow).qlxDrawn)
}

/** Signs the seeded member in on the server and hands the login record to every page of `context`. */
export async function signIn(context: BrowserContext, baseUrl: string): Promise<void> {
  const response = await fetch(`${baseUrl}/v1/Token/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tel: '13800138000', password: 'qlx123456' }),
  })
  const envelope = (await response.json()) as { code?: number; data?: unknown }
  if (envelope.code !== 200) throw new Error(`the bench could not sign in: ${JSON.stringify(envelope)}`)
  await context.addInitScript((record) => localStorage.setItem('userInfo', record), JSON.stringify(envelope.data))
}

/** A product page when the catalogue has one, else a page that needs no data. */
export async function pushTarget(baseUrl: string): Promise<string> {
  const response = await fetch(`${baseUrl}/v1/product/getSaleProductBySubCategory?pageNumber=1&pageSize=1`)
  const envelope = (await response.json().catch(() => null)) as { data?: unknown } | null
  const data = envelope?.data
  const list = Array.isArray(data) ? data : (data as { list?: unknown } | null | undefined)?.list
  const first = Array.isArray(list) ? (list[0] as { id?: unknown } | undefined) : undefined
  const id = first?.id
  return typeof id === 'number' || typeof id === 'string'
    ? `/pages/product/product?id=${encodeURIComponent(String(id))}`
    : '/pages/index/about'
}

/** Pushes `url` as a push message's "click" would and resolves with the milliseconds until it is drawn with its data. */
export function push(page: Page, url: string): Promise<number> {
  return page.evaluate(measurePush, { url, root: pageRoot(url) })
}

/**
 * Goes back one page and waits until the page `url` named has closed. The wait stays in the
 * page: Playwright's own polling would leave its large helper script in the heap being measured.
 */
export function back(page: Page, url: string): Promise<void> {
  return page.evaluate(
    (selector) =>
      new Promise<void>((resolve) => {
        history.back()
        const poll = () => (document.querySelector(selector) ? requestAnimationFrame(poll) : resolve())
        requestAnimationFrame(poll)
      }),
    pageRoot(url),
  )
}
