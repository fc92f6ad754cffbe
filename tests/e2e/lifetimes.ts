// Helpers every page test can use for what outlives a page or a tap:
// - `timersLeftBehind`: timeouts, intervals and animation frames of pages that have closed and are
//   still alive, or ran after the close (a go-back timer closing the page below);
// - `tapTwiceAtOnce`: two clicks dispatched in one task, which a loading state drawn later does not stop;
// - `memberDataOnOpenPages`: which of the member's texts any open page, shown or hidden, still holds.
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import type { AppUnderTest } from './harness'
import { PROBE_GLOBAL } from './lifetimes/probePlugin'
import type { LeftTimer, TimerProbe } from './lifetimes/timerProbe'

export type { LeftTimer }

export async function timersLeftBehind(app: AppUnderTest): Promise<LeftTimer[]> {
  return app.page.evaluate((name) => (window as unknown as Record<string, TimerProbe>)[name]?.leftBehind() ?? [], PROBE_GLOBAL)
}

/** Kinds of the timers the open page at `path` has pending now (to see that a test watches something). */
export async function pendingTimersOn(app: AppUnderTest, path: string): Promise<LeftTimer['kind'][]> {
  return app.page.evaluate(([name, page]) => (window as unknown as Record<string, TimerProbe>)[name]?.pendingOn(page) ?? [], [PROBE_GLOBAL, path] as const)
}

/**
 * Waits `forMs` (long enough for a timer started at the close to run) and expects that no closed
 * page left a timer behind.
 */
export async function expectNoTimersLeftBehind(app: AppUnderTest, forMs = 1500): Promise<void> {
  await app.page.waitForTimeout(forMs)
  expect(await timersLeftBehind(app)).toEqual([])
}

/** Two clicks on `target` in the same task: both handlers run before anything is drawn again. */
export async function tapTwiceAtOnce(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click()
    element.click()
  })
}

/** Two taps in one instant on `target`; the server must have received `path` exactly once. */
export async function expectOneRequestForTwoTaps(app: AppUnderTest, target: Locator, path: string, settleMs = 800): Promise<void> {
  const before = (await app.requests(path)).length
  await tapTwiceAtOnce(target)
  await expect.poll(async () => (await app.requests(path)).length - before).toBeGreaterThan(0)
  await app.page.waitForTimeout(settleMs)
  expect((await app.requests(path)).length - before).toBe(1)
}

/** The texts among `texts` that some open page (shown or below) still holds. */
export async function memberDataOnOpenPages(app: AppUnderTest, texts: readonly string[]): Promise<{ page: string; text: string }[]> {
  return app.page.evaluate((wanted) => {
    const found: { page: string; text: string }[] = []
    for (const element of Array.from(document.querySelectorAll('[data-page]'))) {
      const content = element.textContent ?? ''
      for (const text of wanted) if (content.includes(text)) found.push({ page: element.getAttribute('data-page') ?? '', text })
    }
    return found
  }, texts)
}
