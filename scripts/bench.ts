// `npm run bench`: the entry page's JavaScript weight, two drawing times and the memory of a deep
// page stack, against their budgets.
// A measurement, not a test: it always prints its figures and never fails the run.
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { launchChromium } from './chromium'
import { installDrawProbe, installRequestTracker, measurePush, type DrawProbeWindow } from './benchProbes'

const root = fileURLToPath(new URL('..', import.meta.url))
const homeAddress = '/pages/index/index'
const homeRoot = '[data-page="pages/index/index"]'
const homeReady = `${homeRoot} [data-bench="ready"]`
const readyWaitMs = 5000
const cpuSlowdown = 4

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

function budgetLine(label: string, value: string, budget: string, over: boolean): string {
  return `${label}: ${value} (budget ${budget})${over ? '  OVER BUDGET' : ''}`
}

async function mobileContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // tsx keeps function names through an `__name` helper that the probes' source text carries along.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn' })
  return context
}

async function slowDownCpu(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
}

/** Opens the home tab and resolves with the in-page time it was drawn (with its products when marked). */
async function openHome(page: Page, baseUrl: string): Promise<number> {
  await page.addInitScript(installDrawProbe, { root: homeRoot, ready: homeReady })
  await page.goto(`${baseUrl}/#${homeAddress}`, { waitUntil: 'commit' })
  const drawn = (key: 'rootAt' | 'readyAt', timeout: number) =>
    page.waitForFunction((k) => (window as unknown as DrawProbeWindow).qlxDrawn[k], key, { timeout })
  const ready = await drawn('readyAt', readyWaitMs).catch(() => undefined)
  return Number(await (ready ?? (await drawn('rootAt', 30_000))).jsonValue())
}

async function entryScriptKb(browser: Browser, baseUrl: string): Promise<number> {
  const context = await mobileContext(browser)
  const page = await context.newPage()
  const scripts = new Map<string, Promise<Buffer>>()
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.set(response.url(), response.body())
  })
  await openHome(page, baseUrl)
  const bodies = await Promise.all(scripts.values())
  await context.close()
  return bodies.reduce((sum, body) => sum + gzipSync(body).length, 0) / 1024
}

async function homeDrawnMs(browser: Browser, baseUrl: string, runs: number): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    const context = await mobileContext(browser)
    const page = await context.newPage()
    await slowDownCpu(page)
    times.push(await openHome(page, baseUrl))
    await context.close()
  }
  return times
}

/** A product page when the catalogue has one, else a page that needs no data. */
async function pushTarget(baseUrl: string): Promise<string> {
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

async function pushDrawnMs(browser: Browser, baseUrl: string, url: string, runs: number): Promise<number[]> {
  const context = await mobileContext(browser)
  const page = await context.newPage()
  await slowDownCpu(page)
  await page.addInitScript(installRequestTracker)
  await openHome(page, baseUrl)
  const pageRoot = `[data-page="${url.slice(1).split('?')[0]}"]`
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    times.push(await page.evaluate(measurePush, { url, root: pageRoot }))
    // Back to the home tab so every run pushes onto the same stack.
    await page.evaluate(() => history.back())
    await page.waitForFunction((selector) => !document.querySelector(selector), pageRoot)
  }
  await context.close()
  return times
}

const stackDepth = 20

/** JS heap in MB after pushing `stackDepth` pages of `url` onto the home tab (each kept alive, hidden). */
async function deepStackHeapMb(browser: Browser, baseUrl: string, url: string): Promise<number> {
  const context = await mobileContext(browser)
  const page = await context.newPage()
  await page.addInitScript(installRequestTracker)
  await openHome(page, baseUrl)
  const pageRoot = `[data-page="${url.slice(1).split('?')[0]}"]`
  for (let depth = 0; depth < stackDepth; depth++) await page.evaluate(measurePush, { url, root: pageRoot })
  const session = await context.newCDPSession(page)
  await session.send('HeapProfiler.collectGarbage')
  const { usedSize } = await session.send('Runtime.getHeapUsage')
  await context.close()
  return usedSize / (1024 * 1024)
}

console.log('Building the app into dist/ ...')
await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'warn' })
const server = await buildServer({ testMode: true, staticDir: `${root}dist`, logger: false })
await server.listen({ port: 0, host: '127.0.0.1' })
const baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
const browser = await launchChromium()
try {
  const kb = await entryScriptKb(browser, baseUrl)
  const home = median(await homeDrawnMs(browser, baseUrl, 7))
  const target = await pushTarget(baseUrl)
  const push = median(await pushDrawnMs(browser, baseUrl, target, 15))
  console.log(budgetLine('entry JS', `${kb.toFixed(1)} KB gzip`, '90 KB', kb > 90))
  console.log(budgetLine(`home drawn (CPU ${cpuSlowdown}x slower, median of 7)`, `${Math.round(home)} ms`, '1000 ms', home > 1000))
  console.log(budgetLine(`push ${target} drawn (CPU ${cpuSlowdown}x slower, median of 15)`, `${Math.round(push)} ms`, '100 ms', push > 100))
  const heap = await deepStackHeapMb(browser, baseUrl, target)
  console.log(budgetLine(`JS heap with ${stackDepth} pages stacked`, `${heap.toFixed(1)} MB`, '60 MB', heap > 60))
} finally {
  await browser.close()
  await server.close()
}
