// `npm run bench`: the entry page's weight, drawing times, layout steadiness, the memory of a deep
// page stack, a long list's scrolling and Lighthouse's mobile scores, against their budgets, and
// the server's reads for one member beside another member's many orders.
// A measurement, not a test: it always prints its figures and never fails the run.
import { readFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { launchChromium } from './chromium'
import { firstScreenPictures, installDrawProbe, installRequestTracker, installSteadinessProbe, measurePush, type DrawProbeWindow, type SteadinessWindow } from './benchProbes'
import { scrollLongList } from './benchList'
import { runLighthouse } from './benchLighthouse'
import { memberReadsBesideManyOrdersMs, memberReadsDuringResetsMs } from './benchServer'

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

/** Milliseconds this process takes for a fixed loop of integer steps: how fast a core runs now. */
function fixedLoopMs(): number {
  const start = performance.now()
  let mix = 0
  for (let step = 0; step < 1e8; step++) mix = (mix * 31 + step) | 0
  const ms = performance.now() - start
  return mix === 0.5 ? 0 : ms // reading `mix` keeps the loop from being dropped
}

/**
 * The machine's load and speed, printed with the figures: the timings are only as steady as the
 * machine, and on a shared one the same loop can take a quarter longer from one hour to the next.
 */
function loadLine(when: string): string {
  const [oneMinute] = loadavg()
  return `machine load ${when}: ${oneMinute.toFixed(1)} on ${availableParallelism()} cores; a fixed loop of 10^8 steps took ${Math.round(fixedLoopMs())} ms`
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
  await page.addInitScript(installDrawProbe, { root: homeRoot, ready: homeReady, readyWaitMs })
  await page.goto(`${baseUrl}/#${homeAddress}`, { waitUntil: 'commit' })
  return page.evaluate(() => (window as unknown as DrawProbeWindow).qlxDrawn)
}

/** Gzip KB of the scripts and of the stylesheets the built index.html loads before the first page. */
function entryWeightKb(distDir: string): { js: number; css: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const files = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1])
  const kb = (names: string[]) => names.reduce((sum, name) => sum + gzipSync(readFileSync(join(distDir, name))).length, 0) / 1024
  const scripts = [...files(/<script[^>]+src="\.?\/?([^"]+\.js)"/g), ...files(/<link rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)]
  const styles = files(/<link rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/g)
  return { js: kb(scripts), css: kb(styles) }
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

/**
 * Layout shift of the home tab over a phone network (Lighthouse's mobile figures: 150 ms round
 * trips, 1.6 Mbit/s), where the answers and pictures arrive after the first paint.
 */
async function homeShift(browser: Browser, baseUrl: string, runs: number): Promise<{ shifts: number[]; pictures: ReturnType<typeof firstScreenPictures> }> {
  const shifts: number[] = []
  let pictures = { bytes: 0, count: 0, unsized: 0 }
  for (let run = 0; run < runs; run++) {
    const context = await mobileContext(browser)
    const page = await context.newPage()
    const session = await context.newCDPSession(page)
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await session.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 })
    await page.addInitScript(installSteadinessProbe)
    await openHome(page, baseUrl)
    // Pictures still arrive after the products are drawn.
    await page.waitForLoadState('networkidle')
    shifts.push(await page.evaluate(() => (window as unknown as SteadinessWindow).qlxSteadiness.shift))
    pictures = await page.evaluate(firstScreenPictures)
    await context.close()
  }
  return { shifts, pictures }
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

/** Push times of one run: the first push after the home tab has been idle a moment, then the later ones. */
async function pushRun(browser: Browser, baseUrl: string, url: string, pushes: number): Promise<number[]> {
  const context = await mobileContext(browser)
  const page = await context.newPage()
  await slowDownCpu(page)
  await page.addInitScript(installRequestTracker)
  await openHome(page, baseUrl)
  // A member looks at the first screen before the first tap.
  await page.waitForTimeout(1500)
  const pageRoot = `[data-page="${url.slice(1).split('?')[0]}"]`
  const times: number[] = []
  for (let push = 0; push < pushes; push++) {
    times.push(await page.evaluate(measurePush, { url, root: pageRoot }))
    // Back to the home tab so every push goes onto the same stack.
    await page.evaluate(() => history.back())
    await page.waitForFunction((selector) => !document.querySelector(selector), pageRoot)
  }
  await context.close()
  return times
}

/** First pushes of `runs` fresh runs and the later pushes of those runs. */
async function pushDrawnMs(browser: Browser, baseUrl: string, url: string, runs: number): Promise<{ first: number[]; later: number[] }> {
  const first: number[] = []
  const later: number[] = []
  for (let run = 0; run < runs; run++) {
    const [head, ...rest] = await pushRun(browser, baseUrl, url, 4)
    first.push(head)
    later.push(...rest)
  }
  return { first, later }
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

async function longListTaskMs(browser: Browser, baseUrl: string): Promise<{ rows: number; longestTaskMs: number }> {
  const context = await mobileContext(browser)
  const page = await context.newPage()
  await page.addInitScript(installSteadinessProbe)
  const figures = await scrollLongList(page, baseUrl, () => slowDownCpu(page))
  await context.close()
  return figures
}

const distDir = `${root}dist`
console.log('Building the app into dist/ ...')
// Measured as `npm start` serves it: with the web payment stand-in.
process.env.VITE_PAY_STAND_IN = '1'
await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'warn' })
// The app as `npm start` serves it: no test hooks, no request log, no answer checks on the way out.
const server = await buildServer({ testMode: false, staticDir: distDir, logger: false })
await server.listen({ port: 0, host: '127.0.0.1' })
const baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
const browser = await launchChromium()
const slow = `CPU ${cpuSlowdown}x slower`
try {
  console.log(loadLine('at the start'))
  const entry = entryWeightKb(distDir)
  console.log(budgetLine('entry JS', `${entry.js.toFixed(1)} KB gzip`, '60 KB', entry.js > 60))
  console.log(budgetLine('entry CSS', `${entry.css.toFixed(1)} KB gzip`, '15 KB', entry.css > 15))
  const readsMs = median(await memberReadsBesideManyOrdersMs(20))
  console.log(`server: one member's order list, record and team beside another member's 50,000 orders (median of 20): ${readsMs.toFixed(1)} ms`)
  const duringResets = await memberReadsDuringResetsMs(10)
  const duringResetsMs = median(duringResets)
  console.log(budgetLine(`server: another member's read while 40 password resets are under way (median of ${duringResets.length})`, `${duringResetsMs.toFixed(1)} ms`, '5 ms', duringResetsMs >= 5))
  const homeMs = median(await homeDrawnMs(browser, baseUrl, 7))
  console.log(budgetLine(`home drawn (${slow}, median of 7)`, `${Math.round(homeMs)} ms`, '300 ms', homeMs > 300))
  const steadiness = await homeShift(browser, baseUrl, 3)
  const shift = Math.max(...steadiness.shifts)
  const { bytes, count, unsized } = steadiness.pictures
  console.log(budgetLine(`home layout shift (${slow}, phone network, worst of 3)`, shift.toFixed(3), '0.01', shift >= 0.01))
  console.log(budgetLine(`first-screen pictures (${count}, ${unsized} without width and height)`, `${(bytes / 1024).toFixed(1)} KB`, '20 KB', bytes > 20 * 1024))
  const target = await pushTarget(baseUrl)
  const pushes = await pushDrawnMs(browser, baseUrl, target, 9)
  const first = median(pushes.first)
  const later = median(pushes.later)
  console.log(budgetLine(`first push of a run, ${target} drawn (${slow}, median of ${pushes.first.length} runs)`, `${Math.round(first)} ms`, '50 ms', first > 50))
  console.log(budgetLine(`later pushes drawn (${slow}, median of ${pushes.later.length})`, `${Math.round(later)} ms`, '50 ms', later > 50))
  const heap = await deepStackHeapMb(browser, baseUrl, target)
  console.log(budgetLine(`JS heap with ${stackDepth} pages stacked`, `${heap.toFixed(1)} MB`, '60 MB', heap > 60))
  const list = await longListTaskMs(browser, baseUrl)
  console.log(budgetLine(`longest task scrolling ${list.rows} list rows (${slow})`, `${Math.round(list.longestTaskMs)} ms`, 'no task over 50 ms', list.longestTaskMs > 50))
  try {
    const lighthouse = await runLighthouse(`${baseUrl}/`)
    console.log(budgetLine('Lighthouse mobile performance', lighthouse.performance.toFixed(2), '0.97', lighthouse.performance < 0.97))
    console.log(budgetLine('Lighthouse mobile accessibility', lighthouse.accessibility.toFixed(2), '0.95', lighthouse.accessibility < 0.95))
    if (lighthouse.accessibilityMisses.length) console.log(`  accessibility audits missed: ${lighthouse.accessibilityMisses.join(', ')}`)
    console.log(`Lighthouse LCP: ${(lighthouse.lcpMs / 1000).toFixed(2)} s, CLS: ${lighthouse.cls.toFixed(3)}`)
  } catch (error) {
    console.log(`Lighthouse could not run: ${String(error)}`)
  }
  console.log(loadLine('at the end'))
} finally {
  await browser.close()
  await server.close()
}
