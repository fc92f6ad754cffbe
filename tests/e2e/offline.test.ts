// The web app without a network: a second visit opens from the service worker's copy, draws the
// last catalogue answers under a notice and refuses sending at once; back online it loads afresh.
// A newer build deployed under the server is offered and taken; a worker that cannot install, or
// a kept answer that cannot be read, changes nothing but what it must.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { accessibilityFindings } from './accessibility'
import { builtAppDir, openApp, type AppUnderTest } from './harness'
import { keptCount, workerInControl } from './offlineSupport'

const KEPT_NOTICE = '网络不可用，显示的是上次加载的内容'
const OFFLINE_NOTICE = '网络不可用，请检查网络设置'
const REFUSAL = '网络不可用，请检查网络后重试'
const UPDATE_OFFER = '发现新版本，点击更新'

const copies: string[] = []
afterAll(() => Promise.all(copies.map((dir) => rm(dir, { recursive: true, force: true }))))

/** A copy of the tests' build, to deploy a changed build into while the app is open. */
async function copyOfBuild(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'qlx-app-'))
  copies.push(dir)
  await cp(builtAppDir, dir, { recursive: true })
  return dir
}

const hasWaitingWorker = (page: Page) => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))

const home = (app: AppUnderTest) => app.page.locator('[data-page="pages/index/index"]')
const product = (app: AppUnderTest) => app.page.locator('[data-page="pages/product/product"]')
const notice = (app: AppUnderTest) => app.page.locator('section.page:visible .network-notice')
const toast = (app: AppUnderTest) => app.page.locator('.van-toast:visible')

describe('offline start', () => {
  it('draws the home tab and a product seen before under the notice, refuses sending at once, and loads afresh back online', async () => {
    const app = await openApp({ signedIn: true, address: '/pages/index/index' })
    await home(app).locator('.product-card').first().waitFor()
    await home(app).locator('.product-card').first().click()
    await product(app).locator('.product__title').filter({ hasText: /\S/ }).waitFor()
    const title = await product(app).locator('.product__title').innerText()
    await workerInControl(app.page)
    await expect.poll(() => keptCount(app.page)).toBeGreaterThanOrEqual(3)
    await expect(notice(app).count()).resolves.toBe(0)

    await app.page.context().setOffline(true)
    await app.page.reload()
    // The page below the product is the home tab: both come from the kept answers.
    await expect.poll(() => product(app).locator('.product__title').innerText()).toBe(title)
    await expect(notice(app).innerText()).resolves.toBe(KEPT_NOTICE)
    await app.page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => home(app).locator('.product-card').count()).toBe(10)
    await expect(notice(app).innerText()).resolves.toBe(KEPT_NOTICE)
    await app.screenshot('offline-home')
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.page.emulateMedia({ colorScheme: 'dark' })
    await app.screenshot('offline-home-dark')
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.page.emulateMedia({ colorScheme: 'light' })

    // Sending is refused at once, and nothing leaves.
    const sentBefore = (await app.requests('/v1/productShoppingCart/addCart')).length
    await home(app).locator('.product-card').first().click()
    // The member hears it on the first tap, and again on confirming.
    await product(app).getByText('加入购物车', { exact: true }).click()
    await expect.poll(() => toast(app).innerText(), { timeout: 1000 }).toBe(REFUSAL)
    await toast(app).waitFor({ state: 'hidden' })
    const started = Date.now()
    await product(app).locator('.spec-popup').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(app).innerText(), { timeout: 1000 }).toBe(REFUSAL)
    expect(Date.now() - started).toBeLessThan(1000)
    expect(await app.requests('/v1/productShoppingCart/addCart')).toHaveLength(sentBefore)
    await app.screenshot('offline-product-refused')

    // Back online the notice goes and the product page asks the server again.
    const detailsBefore = (await app.requests('/v1/product/getProductDetail')).length
    await app.page.context().setOffline(false)
    await expect.poll(() => notice(app).count()).toBe(0)
    await expect.poll(async () => (await app.requests('/v1/product/getProductDetail')).length).toBeGreaterThan(detailsBefore)
    await expect.poll(() => product(app).locator('.product__title').innerText()).toBe(title)
    // The home tab below drew kept answers too: it loads afresh when it is on show again.
    const listsBefore = (await app.requests('/v1/product/getSaleProductBySubCategory')).length
    await app.page.getByRole('button', { name: '返回' }).click()
    await expect.poll(async () => (await app.requests('/v1/product/getSaleProductBySubCategory')).length).toBe(listsBefore + 1)
    await expect.poll(() => home(app).locator('.product-card').count()).toBe(10)
    await expect(notice(app).count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
    await app.close()
  })

  it('drops a kept answer that cannot be read instead of drawing it', async () => {
    const app = await openApp({ address: '/pages/index/index' })
    await home(app).locator('.product-card').first().waitFor()
    await workerInControl(app.page)
    await expect.poll(() => keptCount(app.page)).toBeGreaterThanOrEqual(2)
    // Every kept answer is spoiled: one is not JSON, the others are not a successful answer.
    await app.page.evaluate(async () => {
      const store = await caches.open('qlx-kept-answers')
      const keys = await store.keys()
      await Promise.all(keys.map((key, index) => store.put(key, new Response(index === 0 ? '{not json' : JSON.stringify({ code: 302, data: null })))))
    })
    await app.page.context().setOffline(true)
    await app.page.reload()
    await home(app).waitFor()
    await expect.poll(() => keptCount(app.page)).toBe(0)
    await expect(home(app).locator('.product-card').count()).resolves.toBe(0)
    // Nothing kept is drawn: the page says only that the network is gone.
    await expect.poll(() => notice(app).innerText()).toBe(OFFLINE_NOTICE)
    await app.screenshot('offline-nothing-kept')
    expect(app.consoleErrors()).toEqual([])
    await app.close()
  })
})

describe('updates', () => {
  it('offers a newer build outside the payment pages and reloads into it on a tap', async () => {
    const dir = await copyOfBuild()
    const app = await openApp({ appDir: dir, signedIn: true, address: '/pages/index/index' })
    await home(app).locator('.product-card').first().waitFor()
    await workerInControl(app.page)

    // Deploy a newer build: a changed page and the worker's precache list that names it.
    const html = await readFile(join(dir, 'index.html'), 'utf8')
    await writeFile(join(dir, 'index.html'), html.replace('<title>', '<meta name="qlx-build" content="next" />\n    <title>'))
    const worker = await readFile(join(dir, 'sw.js'), 'utf8')
    await writeFile(join(dir, 'sw.js'), worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1next"'))

    // The payment page waits: the newer build is there, the offer is not.
    await app.goto('/pages/pay/pay?next_pay_total=99.9&order_id=1')
    await app.page.reload()
    await app.page.locator('[data-page="pages/pay/pay"]').waitFor()
    await expect.poll(() => hasWaitingWorker(app.page), { timeout: 20_000 }).toBe(true)
    await app.page.waitForTimeout(500)
    await expect(app.page.getByRole('button', { name: UPDATE_OFFER }).count()).resolves.toBe(0)

    await app.page.getByRole('button', { name: '返回' }).click()
    const offer = app.page.getByRole('button', { name: UPDATE_OFFER })
    await offer.waitFor()
    await app.screenshot('update-offer')
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.page.emulateMedia({ colorScheme: 'dark' })
    await app.screenshot('update-offer-dark')
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await Promise.all([app.page.waitForEvent('load'), offer.click()])
    await expect.poll(() => app.page.locator('meta[name="qlx-build"]').count()).toBe(1)
    await home(app).locator('.product-card').first().waitFor()
    await expect(app.page.getByRole('button', { name: UPDATE_OFFER }).count()).resolves.toBe(0)
    await app.close()
  })

  it('a worker that fails to install leaves the app working online', async () => {
    const dir = await copyOfBuild()
    // One file the worker must keep is missing: its install fails.
    const worker = await readFile(join(dir, 'sw.js'), 'utf8')
    await writeFile(join(dir, 'sw.js'), worker.replace('precacheAndRoute([', 'precacheAndRoute([{url:"assets/missing-file.js",revision:null},'))
    const app = await openApp({ appDir: dir })
    await app.page.addInitScript(() => {
      const states: string[] = []
      Object.assign(window, { workerStates: states })
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker)
      navigator.serviceWorker.register = async (...args) => {
        const registration = await register(...args)
        const worker = registration.installing
        if (worker) {
          states.push(worker.state)
          worker.addEventListener('statechange', () => states.push(worker.state))
        }
        return registration
      }
    })
    await app.goto('/pages/index/index')
    await home(app).locator('.product-card').first().waitFor()
    // The app registered the worker, which tried to install and gave up.
    const workerStates = () => app.page.evaluate(() => (window as unknown as { workerStates: string[] }).workerStates.join(' '))
    await expect.poll(workerStates, { timeout: 20_000 }).toBe('installing redundant')
    expect(await app.page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()
    await home(app).locator('.product-card').first().click()
    await expect.poll(() => product(app).locator('.product__title').innerText()).not.toBe('')
    expect(app.consoleErrors()).toEqual([])
    await app.close()
  })
})

describe('install', () => {
  it('serves a web manifest with our icons that makes Chromium offer the app for the home screen', async () => {
    const app = await openApp({ address: '/pages/index/index' })
    await home(app).locator('.product-card').first().waitFor()
    const href = await app.page.locator('link[rel="manifest"]').getAttribute('href')
    const manifestUrl = new URL(href ?? '', `${app.baseUrl}/`).href
    const manifest = (await (await fetch(manifestUrl)).json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] }
    expect(manifest).toMatchObject({ name: 'Quenlix', description: '医美生美', short_name: 'Quenlix', display: 'standalone', start_url: './', theme_color: '#FFFFFF', background_color: '#FFFFFF' })
    // Each icon is a PNG of the size it claims (width and height stand in its header).
    for (const icon of manifest.icons) {
      const png = Buffer.from(await (await fetch(new URL(icon.src, manifestUrl))).arrayBuffer())
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes)
    }
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])
    // Chromium's own check of what it needs before it offers the install; a test browser's
    // private window is the one thing it holds against it.
    await workerInControl(app.page)
    const session = await app.page.context().newCDPSession(app.page)
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] }
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([])
    await app.close()
  })
})
