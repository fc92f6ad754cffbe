// What the offline browser tests share: waiting for the service worker to take over, and how
// many catalogue answers the app keeps for a start without a network.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'

/** Waits until the service worker has installed the app's files and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  const inControl = () => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active && navigator.serviceWorker.controller))
  await expect.poll(inControl, { timeout: 20_000 }).toBe(true)
}

export const keptCount = (page: Page) => page.evaluate(async () => (await (await caches.open('qlx-kept-answers')).keys()).length)
