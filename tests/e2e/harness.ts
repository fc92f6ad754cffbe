// Opens the built app (dist-e2e/) in Chromium against a fresh local API server.
import { mkdir } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll } from 'vitest'
import { buildServer } from '../../server/app'
import type { Envelope, LoggedRequest, NextAnswer } from '../../server/http'
import type { LoginRecord } from '../../server/sessions'
import type { VersionOffer } from '../../server/startupData'
import { launchChromium } from '../../scripts/chromium'
import { PROBE_GLOBAL } from './lifetimes/probePlugin'
import { installTimerProbe } from './lifetimes/timerProbe'

const repoRoot = fileURLToPath(new URL('../..', import.meta.url))
const appDir = `${repoRoot}dist-e2e`
const screenshotDir = `${repoRoot}test-results/screenshots`

export type { LoggedRequest, LoginRecord, NextAnswer, VersionOffer }

export const seededMember = { tel: '13800138000', password: 'qlx123456', smsCode: '123456' } as const

export interface OpenAppOptions {
  /** Start signed in as the seeded member. */
  signedIn?: boolean
  /** Open this page address (e.g. `/pages/index/index`) once set up. */
  address?: string
  /** Serve the app from this folder instead of the tests' build (a copy to deploy a change into). */
  appDir?: string
}

export interface AppUnderTest {
  page: Page
  baseUrl: string
  server: FastifyInstance
  /** Opens `/pages/area/name?query` and waits until that page's root is visible. */
  goto(address: string): Promise<void>
  /** Makes the app start signed in as the seeded member (or the member of `tel`); call before the first goto. */
  signIn(tel?: string): Promise<LoginRecord>
  requests(path?: string): Promise<LoggedRequest[]>
  nextAnswer(answer: NextAnswer): Promise<void>
  setVersionOffer(offer: VersionOffer | null): Promise<void>
  screenshot(name: string): Promise<string>
  /** Uncaught errors, unhandled rejections and console.error texts seen so far. */
  consoleErrors(): string[]
  close(): Promise<void>
}

let browser: Promise<Browser> | undefined
const openApps = new Set<AppUnderTest>()

// One browser per test file; whatever a test left open goes with it.
afterAll(async () => {
  await Promise.all([...openApps].map((app) => app.close()))
  if (browser) await (await browser).close()
  browser = undefined
})

/** The path part of a page address, as the page root's `data-page` spells it. */
export function pageRootSelector(address: string): string {
  const path = address.replace(/^#?\//, '').split('?')[0]
  return `[data-page="${path}"]`
}

export async function devCall<T>(baseUrl: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await response.json()) as Envelope<T>
  if (!response.ok || envelope.code !== 200) {
    throw new Error(`${path} answered ${response.status} / ${envelope.code}: ${envelope.message}`)
  }
  return envelope.data
}

// The browser logs failed requests itself; those are the server's answers, not faults of the app.
const browserNetworkNotice = /^Failed to load resource\b/

// Hostile server HTML is parsed by the sanitizer in an inert document, which inherits the page's
// Content-Security-Policy: the browser reports each event handler in it although none would run.
const inertHandlerReport = /^Executing inline event handler violates/

function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`))
  page.on('console', (message) => {
    const text = message.text()
    if (message.type() === 'error' && !browserNetworkNotice.test(text) && !inertHandlerReport.test(text)) errors.push(text)
  })
  return errors
}

/** The app runs under the server's Content-Security-Policy; anything it blocks fails the test. */
function collectPolicyViolations(context: BrowserContext): string[] {
  const violations: string[] = []
  context.on('console', (message) => {
    const text = message.text()
    if (text.includes('Content Security Policy') && !inertHandlerReport.test(text)) violations.push(text)
  })
  return violations
}

export const builtAppDir = appDir

async function startServer(staticDir: string): Promise<{ server: FastifyInstance; baseUrl: string }> {
  const server = await buildServer({ testMode: true, staticDir, logger: false })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.server.address() as AddressInfo
  return { server, baseUrl: `http://127.0.0.1:${port}` }
}

function newMobileContext(shared: Browser): Promise<BrowserContext> {
  return shared.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppUnderTest> {
  browser ??= launchChromium()
  const { server, baseUrl } = await startServer(options.appDir ?? appDir)
  const context = await newMobileContext(await browser)
  const violations = collectPolicyViolations(context)
  // Every page's timers are counted, so any test can ask what a closed page left behind.
  await context.addInitScript(installTimerProbe, PROBE_GLOBAL)
  const page = await context.newPage()
  const errors = collectErrors(page)

  const app: AppUnderTest = {
    page,
    baseUrl,
    server,
    async goto(address) {
      const hash = address.replace(/^#/, '')
      await page.goto(`${baseUrl}/#${hash}`)
      await page.locator(pageRootSelector(hash)).first().waitFor({ state: 'visible' })
    },
    async signIn(tel: string = seededMember.tel) {
      const record = await devCall<LoginRecord>(baseUrl, '/dev/token', { tel })
      // Seeded once per tab, so a sign-out inside the app survives a reload.
      await context.addInitScript((userInfo: string) => {
        // Sandboxed frames (the web page shows other sites in one) have no storage of their own.
        if (window !== window.top) return
        if (sessionStorage.getItem('qlx-e2e-signed-in')) return
        sessionStorage.setItem('qlx-e2e-signed-in', '1')
        localStorage.setItem('userInfo', userInfo)
      }, JSON.stringify(record))
      return record
    },
    requests(path) {
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
      return devCall<LoggedRequest[]>(baseUrl, `/dev/requests${query}`)
    },
    async nextAnswer(answer) {
      await devCall(baseUrl, '/dev/next-answer', answer)
    },
    async setVersionOffer(offer) {
      await devCall(baseUrl, '/dev/version-offer', offer ?? { offer: null })
    },
    async screenshot(name) {
      await mkdir(screenshotDir, { recursive: true })
      const path = `${screenshotDir}/${name}.png`
      await page.screenshot({ path })
      return path
    },
    consoleErrors: () => [...errors],
    async close() {
      if (!openApps.delete(app)) return
      await context.close()
      await server.close()
      if (violations.length > 0) throw new Error(`blocked by the Content-Security-Policy:\n${violations.join('\n')}`)
    },
  }
  openApps.add(app)

  if (options.signedIn) await app.signIn()
  if (options.address !== undefined) await app.goto(options.address)
  return app
}
