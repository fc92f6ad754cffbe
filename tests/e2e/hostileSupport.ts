// Answers chosen API paths with crafted envelopes inside the browser, so a test can send what no
// well-behaved server would: holes in lists, wrong types, huge texts, broken UTF-16, late answers.
import type { Page, Route } from 'playwright-core'

export interface CraftContext {
  /** 0 for the first request to the path, 1 for the next, ... */
  seen: number
  /** The local server's own answer to this request (its whole envelope). */
  real(): Promise<{ code: number; message?: string; data: unknown }>
}

/** Returns the envelope to send, or a [envelope, delay in ms] pair to send it late. */
export type Craft = (context: CraftContext) => unknown

export async function craftAnswers(page: Page, path: string, craft: Craft): Promise<void> {
  let seen = 0
  const handler = async (route: Route) => {
    const context: CraftContext = {
      seen: seen++,
      real: async () => (await (await route.fetch()).json()) as Awaited<ReturnType<CraftContext['real']>>,
    }
    const crafted = await craft(context)
    const [envelope, delay] = crafted instanceof Delayed ? [crafted.envelope, crafted.ms] : [crafted, 0]
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    // JSON.stringify writes a lone surrogate as an escape, which the app's JSON.parse turns back.
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(envelope) })
  }
  await page.route((url) => url.pathname === path, handler)
}

class Delayed {
  constructor(
    readonly envelope: unknown,
    readonly ms: number,
  ) {}
}

/** An envelope the craft sends `ms` late. */
export const late = (envelope: unknown, ms: number) => new Delayed(envelope, ms)

export const ok = (data: unknown) => ({ code: 200, message: '', data })

/** A megabyte of mixed scripts with no space: the costliest text a browser can be asked to lay out. */
export const hugeText = () => 'a1Ж中文字符😀/'.repeat(100_000)

/** Chromium's CPU slowed as on a mid-range phone. */
export async function slowCpu(page: Page, rate = 4): Promise<void> {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Resolves once the browser has drawn two more frames (a frozen page never does). */
export function drawn(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}
