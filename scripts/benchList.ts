// The long-list figure: a product list page loads 10,000 rows page by page, then is scrolled from
// top to bottom with the CPU slowed; the longest task during the scroll is the figure. The bench's
// answers carry 500 rows each whatever page size is asked, so the rows arrive in twenty loads:
// the scroll is measured, not the loading.
import type { Page, Route } from 'playwright-core'
import type { SteadinessWindow } from './benchProbes'

const listPath = 'pages/product/list'
const listRoot = `[data-page="${listPath}"]`
const rowCount = 10_000
const rowsPerAnswer = 500
/** A screen a frame: a fast fling from end to end, every frame drawing rows it has not drawn before. */
const scrollStep = 812

/** Answers the list endpoint with made-up rows until `rowCount` rows are out. */
function answerRows(route: Route): Promise<void> {
  const query = new URL(route.request().url()).searchParams
  const pageNumber = Number(query.get('pageNumber') ?? 1)
  const first = (pageNumber - 1) * rowsPerAnswer
  const count = Math.max(0, Math.min(rowsPerAnswer, rowCount - first))
  const data = Array.from({ length: count }, (_, index) => ({
    id: first + index + 1,
    // The server's own product pictures, as a real list shows them.
    pic: `/files/catalogue/product-${((first + index) % 6) + 1}-1.webp`,
    title: `第 ${first + index + 1} 件商品`,
    actual_price: '99.00',
    offical_price: '199.00',
    productSpecificationPrice: [],
  }))
  return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: '', data }) })
}

function rowsShown(page: Page): Promise<number> {
  return page.evaluate((root) => document.querySelectorAll(`${root} .product-card`).length, listRoot)
}

/** Loads the rows by reaching the bottom again and again. */
async function loadRows(page: Page, baseUrl: string): Promise<number> {
  await page.route('**/v1/product/getSaleProductBySubCategory?*', answerRows)
  await page.goto(`${baseUrl}/#/${listPath}?id=1`)
  await page.waitForSelector(`${listRoot} .product-card`)
  let shown = await rowsShown(page)
  while (shown < rowCount) {
    await page.evaluate((root) => {
      const host = document.querySelector(root) as HTMLElement
      host.scrollTop = host.scrollHeight
    }, listRoot)
    await page
      .waitForFunction(([root, before]) => document.querySelectorAll(`${root} .product-card`).length > Number(before), [listRoot, String(shown)], { timeout: 15_000 })
      .catch(() => undefined)
    const now = await rowsShown(page)
    if (now === shown) break // the list stopped growing
    shown = now
  }
  return shown
}

export interface ListFigures {
  rows: number
  longestTaskMs: number
}

/** Loads the list, then scrolls it through (one step a frame) and reports the longest task. */
export async function scrollLongList(page: Page, baseUrl: string, slowDown: () => Promise<void>): Promise<ListFigures> {
  const rows = await loadRows(page, baseUrl)
  await slowDown()
  await page.evaluate(() => ((window as unknown as SteadinessWindow).qlxSteadiness.longTasks.length = 0))
  await page.evaluate(
    ([root, stepPx]) =>
      new Promise<void>((resolve) => {
        const host = document.querySelector(root) as HTMLElement
        host.scrollTop = 0
        const step = () => {
          host.scrollTop += stepPx
          if (host.scrollTop + host.clientHeight >= host.scrollHeight) resolve()
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    [listRoot, scrollStep] as const,
  )
  // A long task still running when the scroll ends is reported once it finishes.
  await page.waitForTimeout(200)
  const tasks = await page.evaluate(() => (window as unknown as SteadinessWindow).qlxSteadiness.longTasks)
  return { rows, longestTaskMs: Math.max(0, ...tasks) }
}
