// `npm run bench`: the entry's weight (and what it holds), drawing times, layout steadiness,
// interaction to next paint of the common taps, the memory of the page stack, a long list's
// scrolling and Lighthouse's mobile scores, each against its budget, and the server's reads for
// one member beside another member's many orders. Prints a table and writes it as JSON to
// bench-results/; `npm run bench -- --compare A.json B.json` prints the change of every figure.
// A measurement, not a test: it always prints its figures and never fails the run.
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import type { Browser } from 'playwright-core'
import { buildServer } from '../server/app'
import { launchChromium } from './chromium'
import { firstScreenPictures, installRequestTracker, installSteadinessProbe, type SteadinessWindow } from './benchProbes'
import { median, mobileContext, openHome, push, pushTarget, slowDownCpu, back } from './benchPage'
import { scrollLongList } from './benchList'
import { runLighthouse, type LighthouseFigures } from './benchLighthouse'
import { memberReadsBesideManyOrdersMs, memberReadsDuringResetsMs } from './benchServer'
import { entryWeight, moduleTable } from './benchEntry'
import { interactionFigures, interactionNames } from './benchInteractions'
import { pushPopHeap, stackedHeapMb } from './benchMemory'
import { compareRecords, figureTable, fixedLoopMs, machineSpeed, speedLine, startRecord, writeRecord, type BenchRecord, type Figure } from './benchReport'

const root = fileURLToPath(new URL('..', import.meta.url))
const cpuSlowdown = 4
const slow = `CPU ${cpuSlowdown}x`

async function homeDrawnMs(browser: Browser, baseUrl: string, runs: number): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    const context = await mobileContext(browser)
    const page = await context.newPage()
    await slowDownCpu(page, cpuSlowdown)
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

/** Push times of one run: the first push after the home tab has been idle a moment, then the later ones. */
async function pushRun(browser: Browser, baseUrl: string, url: string, pushes: number): Promise<number[]> {
  const context = await mobileContext(browser)
  const page = await context.newPage()
  await slowDownCpu(page, cpuSlowdown)
  await page.addInitScript(installRequestTracker)
  await openHome(page, baseUrl)
  // A member looks at the first screen before the first tap.
  await page.waitForTimeout(1500)
  const times: number[] = []
  for (let round = 0; round < pushes; round++) {
    times.push(await push(page, url))
    // Back to the home tab so every push goes onto the same stack.
    await back(page, url)
  }
  await context.close()
  return times
}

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

async function longListTaskMs(browser: Browser, baseUrl: string): Promise<{ rows: number; longestTaskMs: number }> {
  const context = await mobileContext(browser)
  const page = await context.newPage()
  await page.addInitScript(installSteadinessProbe)
  const figures = await scrollLongList(page, baseUrl, () => slowDownCpu(page, cpuSlowdown))
  await context.close()
  return figures
}

const lighthouseRuns = 5
const interactionRuns = 7
const interactionBudgets = [
  [4, 50],
  [6, 100],
] as const
const stackDepth = 50
const pushPopRounds = 50

async function measureAll(browser: Browser, baseUrl: string, output: Rolldown.RolldownOutput | Rolldown.RolldownOutput[], figures: Figure[], record: BenchRecord): Promise<void> {
  // Each figure carries the machine's speed of the moment it was taken.
  let loopMs = fixedLoopMs()
  const add = (figure: Omit<Figure, 'loopMs'>) => figures.push({ ...figure, loopMs })
  const section = () => (loopMs = fixedLoopMs())

  const entry = entryWeight(`${root}dist`, output, root)
  record.entryModules = entry.modules
  console.log(`entry modules, largest first (gzip of each alone):\n${moduleTable(entry.modules, 40)}`)
  add({ id: 'entry.js', label: 'entry JS (gzip)', value: entry.jsKb, unit: 'KB', budget: 50, kind: 'atMost' })
  add({ id: 'entry.css', label: 'entry CSS (gzip)', value: entry.cssKb, unit: 'KB', budget: 15, kind: 'atMost' })

  section()
  const reads = await memberReadsBesideManyOrdersMs(20)
  console.log(`server: one member's order list, record and team beside another member's 50,000 orders (median of 20): ${median(reads).toFixed(1)} ms`)

  section()
  const duringResets = await memberReadsDuringResetsMs(10)
  add({ id: 'server.readsDuringResets', label: "server: another member's read while 40 password resets are under way (median)", value: median(duringResets), unit: 'ms', budget: 5, kind: 'atMost', runs: duringResets })

  section()
  const home = await homeDrawnMs(browser, baseUrl, 7)
  add({ id: 'home.drawn', label: `home drawn (${slow}, median of 7)`, value: median(home), unit: 'ms', budget: 300, kind: 'atMost', runs: home })
  section()
  const steadiness = await homeShift(browser, baseUrl, 3)
  const { bytes, count, unsized } = steadiness.pictures
  add({ id: 'home.shift', label: `home layout shift (${slow}, phone network, worst of 3)`, value: Math.max(...steadiness.shifts), unit: 'CLS', budget: 0.01, kind: 'below', runs: steadiness.shifts })
  add({ id: 'home.pictures', label: `first-screen pictures (${count}, ${unsized} without a size)`, value: bytes / 1024, unit: 'KB', budget: 20, kind: 'atMost' })

  section()
  const target = await pushTarget(baseUrl)
  const pushes = await pushDrawnMs(browser, baseUrl, target, 9)
  add({ id: 'push.first', label: `first push of a run drawn (${slow}, median of ${pushes.first.length})`, value: median(pushes.first), unit: 'ms', budget: 50, kind: 'atMost', runs: pushes.first })
  add({ id: 'push.later', label: `later pushes drawn (${slow}, median of ${pushes.later.length})`, value: median(pushes.later), unit: 'ms', budget: 50, kind: 'atMost' })

  for (const [rate, budget] of interactionBudgets) {
    section()
    const inp = await interactionFigures(browser, baseUrl, rate, interactionRuns)
    for (const name of interactionNames) {
      const runs = inp.runs[name]
      add({ id: `inp.${rate}x.${name}`, label: `INP ${name} (CPU ${rate}x, median of ${runs.length})`, value: median(runs), unit: 'ms', budget, kind: 'atMost', runs })
    }
    const drawn = inp.busyDrawnFirst.filter(Boolean).length
    add({ id: `busy.${rate}x`, label: `busy state drawn before a held answer (CPU ${rate}x, runs)`, value: drawn, unit: `of ${inp.busyDrawnFirst.length}`, budget: inp.busyDrawnFirst.length, kind: 'atLeast' })
  }

  section()
  const heap = await pushPopHeap(browser, baseUrl, target, pushPopRounds)
  console.log(
    `JS heap on the idle home tab: ${heap.startMb.toFixed(2)} MB used, ${heap.start.objectsKb.toFixed(0)} KB of objects; after ${pushPopRounds} pushes and pops ${heap.endMb.toFixed(2)} MB used (compiled code included), ${heap.end.objectsKb.toFixed(0)} KB of objects`,
  )
  add({ id: 'heap.pushPop', label: `JS heap objects' growth after ${pushPopRounds} pages pushed and popped`, value: ((heap.end.objectsKb - heap.start.objectsKb) / heap.start.objectsKb) * 100, unit: '%', budget: 10, kind: 'atMost' })
  add({ id: 'heap.detached', label: `detached elements after ${pushPopRounds} pages pushed and popped`, value: heap.end.detached, unit: '', budget: 0, kind: 'atMost' })
  section()
  const stacked = await stackedHeapMb(browser, baseUrl, target, stackDepth)
  add({ id: 'heap.stacked', label: `JS heap with ${stackDepth} pages stacked`, value: stacked, unit: 'MB', budget: 60, kind: 'below' })

  section()
  const list = await longListTaskMs(browser, baseUrl)
  add({ id: 'list.longestTask', label: `longest task scrolling ${list.rows} list rows (${slow})`, value: list.longestTaskMs, unit: 'ms', budget: 50, kind: 'atMost' })

  section()
  const lighthouse: LighthouseFigures[] = []
  for (let run = 0; run < lighthouseRuns; run++) {
    try {
      lighthouse.push(await runLighthouse(`${baseUrl}/`))
    } catch (error) {
      console.log(`Lighthouse could not run: ${String(error)}`)
    }
  }
  const misses = [...new Set(lighthouse.flatMap((run) => run.accessibilityMisses))]
  if (misses.length) console.log(`accessibility audits missed: ${misses.join(', ')}`)
  const worst = (values: number[], pick: (a: number, b: number) => number) => (values.length ? values.reduce((a, b) => pick(a, b)) : Number.NaN)
  const of = (read: (run: LighthouseFigures) => number) => lighthouse.map(read)
  const runsLabel = `worst of ${lighthouse.length} runs`
  add({ id: 'lighthouse.performance', label: `Lighthouse mobile performance (${runsLabel})`, value: worst(of((run) => run.performance), Math.min), unit: 'score', budget: 0.98, kind: 'atLeast', runs: of((run) => run.performance) })
  add({ id: 'lighthouse.accessibility', label: `Lighthouse mobile accessibility (${runsLabel})`, value: worst(of((run) => run.accessibility), Math.min), unit: 'score', budget: 1, kind: 'atLeast', runs: of((run) => run.accessibility) })
  add({ id: 'lighthouse.lcp', label: `Lighthouse LCP (${runsLabel})`, value: worst(of((run) => run.lcpMs), Math.max), unit: 'ms', budget: 2200, kind: 'below', runs: of((run) => run.lcpMs) })
  add({ id: 'lighthouse.cls', label: `Lighthouse CLS (${runsLabel})`, value: worst(of((run) => run.cls), Math.max), unit: 'CLS', budget: 0.01, kind: 'below', runs: of((run) => run.cls) })
}

async function bench(): Promise<void> {
  const record = startRecord()
  console.log('Building the app into dist/ ...')
  const built = await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'warn' })
  if ('close' in built) throw new Error('the build watched instead of writing')
  const output = built
  // The app as `npm start` serves it: no test hooks, no request log, no answer checks on the way out.
  const server = await buildServer({ testMode: false, staticDir: `${root}dist`, logger: false })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  const browser = await launchChromium()
  console.log(speedLine('at the start', record.machine.start))
  try {
    await measureAll(browser, baseUrl, output, record.figures, record)
  } finally {
    await browser.close()
    await server.close()
  }
  record.machine.end = machineSpeed()
  console.log(figureTable(record.figures))
  console.log(speedLine('at the end', record.machine.end))
  console.log(`written to ${writeRecord(record, `${root}bench-results`)}`)
}

const compareAt = process.argv.indexOf('--compare')
if (compareAt >= 0) {
  const [a, b] = process.argv.slice(compareAt + 1)
  if (!a || !b) throw new Error('usage: npm run bench -- --compare A.json B.json')
  console.log(compareRecords(a, b))
} else await bench()
