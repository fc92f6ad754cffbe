// Holds the app's requests to one API path on their way, as a slow network would, until the
// test lets them through: what a page shows while its answer is on its way can then be read.
import type { Page, Route } from 'playwright-core'

export interface HeldAnswers {
  /** How many requests are waiting. */
  count(): number
  /** Lets every waiting request through, and the later ones at once. */
  release(): Promise<void>
}

export async function holdAnswers(page: Page, path: string): Promise<HeldAnswers> {
  const waiting: Route[] = []
  let released = false
  const matches = (url: URL) => url.pathname === path
  await page.route(matches, (route) => {
    if (released) return route.continue()
    waiting.push(route)
  })
  return {
    count: () => waiting.length,
    async release() {
      released = true
      await Promise.all(waiting.splice(0).map((route) => route.continue()))
      await page.unroute(matches)
    },
  }
}
