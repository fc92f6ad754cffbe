// Interaction to next paint of the taps a member makes most, from Chromium's Event Timing, with
// the CPU slowed: one signed-in run goes through them all in a member's order, and the figure of
// each is its median over the runs. One tap meets an answer held back on purpose: its busy state
// must be drawn in the frame after the tap, before the answer.
import type { Browser, Locator, Page, Route } from 'playwright-core'
import { installEventTimingProbe, installRequestTracker, type EventTimingWindow } from './benchProbes'
import { back, homeRoot, mobileContext, openHome, pageRoot, push, signIn, slowDownCpu } from './benchPage'

export const interactionNames = [
  'tab 商品分类',
  'tab 购物车',
  'tab 我的',
  'tab 首页',
  'product from the home grid',
  'specification popup',
  'specification 确定',
  'specification 确定, answer held',
  'cart quantity',
  'order-list tab',
  'region picker',
  'character typed in search',
] as const
export type InteractionName = (typeof interactionNames)[number]

/** Event Timing reports only events of 16 ms and more: an interaction with none counts as 16. */
const eventTimingFloor = 16
const firstScreenIdleMs = 4000
const heldAnswerMs = 3000
/** A member reads a page a moment before tapping on it. */
const readingMs = 1000

interface RunFigures {
  inp: Partial<Record<InteractionName, number>>
  /** The busy state was on screen while the held answer was still away. */
  busyDrawnFirst: boolean
}

async function clearInteractions(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as EventTimingWindow).qlxInteractions.clear())
}

async function longestInteraction(page: Page): Promise<number> {
  // Entries reach the observer after the frame they end in.
  await page.waitForTimeout(200)
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as EventTimingWindow).qlxInteractions.values()))
  return Math.max(eventTimingFloor, longest)
}

/** Measures `act` (a tap or a key) and waits for what it brings with `settled`. */
async function measured(page: Page, act: () => Promise<void>, settled: () => Promise<unknown>): Promise<number> {
  await clearInteractions(page)
  await act()
  await settled()
  return longestInteraction(page)
}

/**
 * A tap at the middle of `locator` as the input device sends it: Playwright's own click would
 * check its target inside the page's event handling, which would count in the figure.
 */
async function tap(locator: Locator): Promise<void> {
  const target = locator.first()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error(`nothing to tap: ${String(locator)}`)
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

const visible = (locator: Locator) => locator.first().waitFor({ state: 'visible' })
const tab = (page: Page, text: string) => page.locator('.tab-bar__item', { hasText: text })

async function tabs(page: Page, inp: RunFigures['inp']): Promise<void> {
  const order = [
    ['tab 商品分类', '商品分类', 'pages/category/category'],
    ['tab 购物车', '购物车', 'pages/cart/cart'],
    ['tab 我的', '我的', 'pages/user/user'],
    ['tab 首页', '首页', 'pages/index/index'],
  ] as const
  for (const [name, text, path] of order) {
    inp[name] = await measured(page, () => tap(tab(page, text)), () => visible(page.locator(`[data-page="${path}"]`)))
  }
}

async function product(page: Page, inp: RunFigures['inp']): Promise<boolean> {
  const productRoot = page.locator(pageRoot('/pages/product/product'))
  inp['product from the home grid'] = await measured(page, () => tap(page.locator(`${homeRoot} .product-card`)), () => visible(productRoot))
  const popupShown = productRoot.locator('.spec-popup--show')
  const addToCart = productRoot.locator('.product-bar__button--add')
  await addToCart.and(page.locator(':enabled')).waitFor()
  inp['specification popup'] = await measured(page, () => tap(addToCart), () => visible(popupShown))
  const confirm = productRoot.locator('.spec-popup__confirm')
  inp['specification 确定'] = await measured(page, () => tap(confirm), () => popupShown.waitFor({ state: 'hidden', timeout: 3000 }).catch(() => undefined))

  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  const hold = async (route: Route) => {
    await Promise.race([held, new Promise((resolve) => setTimeout(resolve, heldAnswerMs))])
    // The run may have ended meanwhile.
    await route.continue().catch(() => undefined)
  }
  await page.route('**/v1/productShoppingCart/addCart', hold)
  if (!(await popupShown.isVisible())) await addToCart.click()
  await visible(popupShown)
  let busyDrawnFirst = false
  inp['specification 确定, answer held'] = await measured(
    page,
    () => tap(confirm),
    async () => {
      busyDrawnFirst = await productRoot.locator('.spec-popup__confirm.van-button--loading').isVisible()
    },
  )
  release()
  await page.unroute('**/v1/productShoppingCart/addCart', hold)
  await popupShown.waitFor({ state: 'hidden', timeout: 3000 }).catch(() => undefined)
  return busyDrawnFirst
}

async function cart(page: Page, inp: RunFigures['inp']): Promise<void> {
  await tab(page, '购物车').click()
  const more = page.locator(`${pageRoot('/pages/cart/cart')} [aria-label="增加"]`)
  await visible(more)
  inp['cart quantity'] = await measured(page, () => tap(more), () => page.waitForLoadState('networkidle'))
}

async function pushedPages(page: Page, inp: RunFigures['inp']): Promise<void> {
  await push(page, '/pages/order/order')
  await page.waitForTimeout(readingMs)
  const orderTab = page.locator(`${pageRoot('/pages/order/order')} [role="tab"]`).nth(1)
  inp['order-list tab'] = await measured(page, () => tap(orderTab), () => orderTab.and(page.locator('[aria-selected="true"]')).waitFor())

  await push(page, '/pages/address/addressManage?id=11')
  await page.waitForTimeout(readingMs)
  const regionField = page.locator(`${pageRoot('/pages/address/addressManage')} [data-test="region-field"]`)
  inp['region picker'] = await measured(page, () => tap(regionField), () => visible(page.locator('.van-picker-column')))

  await push(page, '/pages/search/search')
  await page.waitForTimeout(readingMs)
  const field = page.locator(`${pageRoot('/pages/search/search')} input`)
  await field.first().click()
  inp['character typed in search'] = await measured(page, () => page.keyboard.type('m'), () => page.waitForLoadState('networkidle'))
}

/** One signed-in run through every measured tap with the CPU slowed `rate` times. */
async function interactionRun(browser: Browser, baseUrl: string, rate: number): Promise<RunFigures> {
  const context = await mobileContext(browser)
  await signIn(context, baseUrl)
  const page = await context.newPage()
  await page.addInitScript(installEventTimingProbe)
  await page.addInitScript(installRequestTracker)
  await slowDownCpu(page, rate)
  await openHome(page, baseUrl)
  // A member looks at the first screen before the first tap: the idle prefetch runs meanwhile.
  await page.waitForTimeout(firstScreenIdleMs)
  const inp: RunFigures['inp'] = {}
  try {
    await tabs(page, inp)
    const busyDrawnFirst = await product(page, inp)
    await back(page, '/pages/product/product')
    await cart(page, inp)
    await pushedPages(page, inp)
    return { inp, busyDrawnFirst }
  } finally {
    await context.close()
  }
}

export interface InteractionFigures {
  /** Every run's value of each interaction. */
  runs: Record<InteractionName, number[]>
  /** Runs in which the busy state was drawn before the held answer. */
  busyDrawnFirst: boolean[]
}

export async function interactionFigures(browser: Browser, baseUrl: string, rate: number, runs: number): Promise<InteractionFigures> {
  const figures: InteractionFigures = { runs: Object.fromEntries(interactionNames.map((name) => [name, []])) as unknown as InteractionFigures['runs'], busyDrawnFirst: [] }
  for (let run = 0; run < runs; run++) {
    const { inp, busyDrawnFirst } = await interactionRun(browser, baseUrl, rate)
    for (const name of interactionNames) figures.runs[name].push(inp[name] ?? Number.NaN)
    figures.busyDrawnFirst.push(busyDrawnFirst)
  }
  return figures
}
