// The dark theme: it follows the system by default, the settings row "深色模式" overrides it and
// the choice survives a reload, and every page and its popups read well in it (axe-core finds
// nothing serious or critical at 375x812).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { openApp, pageRootSelector, type AppUnderTest } from './harness'
import { accessibilityFindings, type AccessibilityFinding } from './accessibility'
import { nativeState, runAsAndroidApp } from './nativeBridge'

let app: AppUnderTest
beforeAll(async () => {
  app = await openApp({ signedIn: true })
})
afterAll(() => app.close())

const shown = () => app.page.locator('section.page:visible')
const DARK_SURFACE = 'rgb(28, 28, 30)'
const LIGHT_SURFACE = 'rgb(255, 255, 255)'
const lightThemeColour = expect.stringMatching(/^#f{3}(f{3})?$/i) // as the build's CSS spells white

async function look(): Promise<{ dark: boolean; page: string; title: string; themeColour: string[] }> {
  return app.page.evaluate(() => {
    const section = Array.from(document.querySelectorAll<HTMLElement>('section.page')).find((element) => getComputedStyle(element).display !== 'none')
    const title = section?.querySelector('.title-bar')
    return {
      dark: document.documentElement.classList.contains('van-theme-dark'),
      page: section ? getComputedStyle(section).backgroundColor : '',
      title: title ? getComputedStyle(title).color : '',
      themeColour: Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'), (meta) => meta.content),
    }
  })
}

/** A fresh load of the address, with nothing of the pages opened before it. */
async function fresh(address: string): Promise<void> {
  await app.page.goto(`${app.baseUrl}/#${address}`)
  await app.page.reload()
  await app.page.locator(pageRootSelector(address)).waitFor()
}

async function storedChoice(): Promise<string | null> {
  return app.page.evaluate(() => localStorage.getItem('colorScheme'))
}

async function pick(label: string): Promise<void> {
  await shown().getByText('深色模式', { exact: true }).click()
  const sheet = app.page.locator('.van-action-sheet:visible')
  await sheet.waitFor()
  await sheet.getByRole('button', { name: label, exact: true }).click()
  await expect.poll(() => app.page.locator('.van-action-sheet:visible').count()).toBe(0)
}

describe('which theme is drawn', () => {
  it('follows the system setting by default, and changes along with it', async () => {
    await app.page.emulateMedia({ colorScheme: 'dark' })
    await fresh('/pages/set/set')
    await expect(look()).resolves.toEqual({ dark: true, page: DARK_SURFACE, title: 'rgb(255, 255, 255)', themeColour: ['#1c1c1e', '#1c1c1e'] })
    await expect(shown().locator('[data-test="theme-choice"]').innerText()).resolves.toMatch(/深色模式\s*跟随系统/)
    expect(await storedChoice()).toBeNull()

    await app.page.emulateMedia({ colorScheme: 'light' })
    await expect.poll(look).toEqual({ dark: false, page: LIGHT_SURFACE, title: 'rgb(0, 0, 0)', themeColour: [lightThemeColour, lightThemeColour] })
  })

  it('the settings row chooses 深色 or 浅色 over the system, kept over a reload; 跟随系统 hands back', async () => {
    await app.page.emulateMedia({ colorScheme: 'light' })
    await fresh('/pages/set/set')
    await pick('深色')
    expect((await look()).dark).toBe(true)
    expect(await storedChoice()).toBe('"dark"')
    await expect(shown().locator('[data-test="theme-choice"]').innerText()).resolves.toMatch(/深色模式\s*深色$/)
    await fresh('/pages/set/set')
    await expect(look()).resolves.toMatchObject({ dark: true, page: DARK_SURFACE })
    await app.screenshot('dark-set')

    // the second settings page carries the same row
    await app.page.emulateMedia({ colorScheme: 'dark' })
    await fresh('/pages/settings/settings')
    await pick('浅色')
    await expect(look()).resolves.toMatchObject({ dark: false, page: LIGHT_SURFACE })
    await fresh('/pages/settings/settings')
    await expect(look()).resolves.toMatchObject({ dark: false, page: LIGHT_SURFACE })
    expect(await storedChoice()).toBe('"light"')

    await pick('跟随系统')
    expect((await look()).dark).toBe(true)
    expect(await storedChoice()).toBe('"system"')
    await app.page.emulateMedia({ colorScheme: 'light' })
    await expect.poll(async () => (await look()).dark).toBe(false)
    expect(app.consoleErrors()).toEqual([])
  })

  it('before any script runs, a dark system draws a dark canvas, not a white one', async () => {
    const browser = app.page.context().browser()!
    const context = await browser.newContext({ javaScriptEnabled: false, colorScheme: 'dark', viewport: { width: 375, height: 812 } })
    try {
      const page = await context.newPage()
      await page.goto(`${app.baseUrl}/`)
      const canvas = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)
      expect(canvas).not.toBe(LIGHT_SURFACE)
      expect(canvas).toMatch(/^rgb\((\d{1,2}), \1, \1\)$/) // a dark grey
    } finally {
      await context.close()
    }
  })
})

/** Every registered page, with a query that gives it something to draw. */
const tour: Record<string, string> = {
  'pages/index/index': '',
  'pages/category/category': '',
  'pages/brand/brand': '',
  'pages/cart/cart': '',
  'pages/user/user': '',
  'pages/product/product': '?id=3',
  'pages/login/login': '',
  'pages/register/register': '',
  'pages/forget/forget': '',
  'pages/address/address': '',
  'pages/address/addressManage': '?id=1',
  'pages/create-order/create-order': '',
  'pages/pay/pay': '?next_pay_total=99.9&order_id=1&scene_type=1',
  'pages/pay-success/pay-success': '?pay_id=1&all_total_fee=99.9',
  'pages/order/order': '',
  'pages/edit-address/edit-address': '',
  'pages/settings/settings': '',
  'pages/version/version': '',
  'pages/index/about': '',
  'pages/index/protocol': '',
  'pages/index/private': '',
  'pages/search/search': '',
  'pages/partner/alibaichuan': '',
  'pages/partner/jdkapler': '',
  'pages/partner/detail': '', // opened from a goods card below, as a member reaches it
  'pages/taobao/taobao': '',
  'pages/jd/jd': '',
  'pages/pdd/pdd': '',
  'pages/vip/index': '',
  'pages/vip/rules': '',
  'pages/vip/brand': '',
  'pages/vip/share': '',
  'pages/vip/upgrade': '',
  'pages/tools/guide': '',
  'pages/tools/coupons': '',
  'pages/vip/services': '',
  'pages/webview/webview': '?url=https%3A%2F%2Fexample.com%2F',
  'pages/release/release': '',
  'pages/user/cash': '',
  'pages/user/inCome': '?status=1',
  'pages/user/myLike': '',
  'pages/user/myTeam': '',
  'pages/user/myWallet': '',
  'pages/user/spendDetail': '?btnNum=1',
  'pages/set/set': '',
  'pages/set/userInfo': '',
  'pages/set/deleteAccount': '',
  'pages/order/createOrder': '?id=1',
  'pages/order/orderDetail': '?id=4',
  'pages/product/list': '?id=1',
  'pages/bankcard/index': '',
  'pages/bankcard/addBankcard': '',
  'pages/orderEvaluate/evaluateList': '?id=3',
  'pages/orderEvaluate/orderEvaluate': '?productOrderAttachId=7&productOrderId=7',
  'pages/orderEvaluate/manyOrderEva': '?id=6',
  'pages/user/myTeamIndirect': '?memberId=1006',
  'pages/login/xieyi': '?textA=%3Cp%3E%E6%9D%A1%E6%AC%BE%3C%2Fp%3E&titleA=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
  'pages/login/xieyi2': '?textB=%3Cp%3E%E9%9A%90%E7%A7%81%3C%2Fp%3E&titleB=%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE',
  'pages/product/listByCategory': '?productCategoryId=999&isTrue=1',
  'pages/user/service': '',
}

/** A fresh load of the page in the dark theme, its first answers in, checked and photographed. */
async function darkFindings(path: string): Promise<AccessibilityFinding[]> {
  await fresh(`/${path}${tour[path]}`)
  await expect.poll(() => shown().locator('[data-test="loading"]').count()).toBe(0)
  expect((await look()).dark).toBe(true)
  const findings = await accessibilityFindings(app.page)
  await app.screenshot(`dark-${path.replace(/^pages\//, '').replace(/\//g, '-')}`)
  return findings
}

const visited = Object.keys(tour).filter((path) => path !== 'pages/partner/detail')
const thirds = [0, 1, 2].map((part) => visited.filter((_, index) => index % 3 === part))

describe('accessibility in the dark theme', () => {
  beforeAll(() => app.page.emulateMedia({ colorScheme: 'dark' }))

  it('the tour names every registered page', () => {
    const registry = readFileSync(new URL('../../src/pages.ts', import.meta.url), 'utf8').split('export const tabBar')[0]
    const registered = [...registry.matchAll(/\{ path: '(pages\/[^']+)'/g)].map((match) => match[1])
    // The app's 59 pages and the account deletion page both app stores require.
    expect(registered).toHaveLength(60)
    expect(registered).toContain('pages/set/deleteAccount')
    expect(Object.keys(tour).sort()).toEqual(registered.sort())
  })

  it.each(thirds.map((paths, index) => [index + 1, paths] as const))(
    'finds nothing serious on every page at 375x812 (part %i of 3)',
    async (_, paths) => {
      const found: Record<string, AccessibilityFinding[]> = {}
      for (const path of paths) {
        const findings = await darkFindings(path)
        if (findings.length) found[path] = findings
      }
      expect(found).toEqual({})
    },
    180_000,
  )

  it('the popups: goods detail and its share sheet, specification, confirm dialog, the theme sheet', async () => {
    await darkFindings('pages/taobao/taobao')
    await shown().locator('[data-test="partner-card"]').first().click()
    await app.page.locator('[data-page="pages/partner/detail"]:visible').waitFor()
    await expect.poll(() => shown().locator('[data-test="detail-prices"]').innerText()).toMatch(/¥\d/)
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('dark-partner-detail')
    await shown().getByRole('button', { name: /^分享赚/ }).click()
    await app.page.getByRole('dialog', { name: '分享到' }).waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('dark-share-sheet')

    await darkFindings('pages/product/product')
    await shown().getByRole('button', { name: '加入购物车' }).click()
    await app.page.getByRole('dialog', { name: '选择规格' }).waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('dark-spec-popup')
    await app.page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.page.getByRole('dialog', { name: '选择规格' }).count()).toBe(0)

    await darkFindings('pages/cart/cart')
    await shown().getByRole('button', { name: '删除' }).first().click()
    await app.page.locator('.van-dialog').waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('dark-confirm-dialog')
    await app.page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

    await darkFindings('pages/set/set')
    await shown().getByText('深色模式', { exact: true }).click()
    await app.page.locator('.van-action-sheet:visible').waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('dark-theme-sheet')
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('in the Android app', () => {
  let native: AppUnderTest
  beforeAll(async () => {
    native = await openApp()
    await runAsAndroidApp(native.page, { preferences: {}, secure: {} })
  })
  afterAll(() => native.close())

  /** The last style the app gave the status bar and the system bars. */
  async function barStyles(): Promise<Record<string, unknown>> {
    const calls = (await nativeState(native.page)).calls.filter((call) => call.methodName === 'setStyle')
    return Object.fromEntries(['StatusBar', 'SystemBars'].map((plugin) => [plugin, calls.filter((call) => call.pluginId === plugin).at(-1)?.options.style]))
  }

  it('the status bar follows the theme: dark text over light, light text over dark, and back', async () => {
    await native.page.emulateMedia({ colorScheme: 'light' })
    await native.goto('/pages/index/index')
    await expect.poll(barStyles).toEqual({ StatusBar: 'LIGHT', SystemBars: 'LIGHT' })
    await native.page.emulateMedia({ colorScheme: 'dark' })
    await expect.poll(barStyles).toEqual({ StatusBar: 'DARK', SystemBars: 'DARK' })
    expect((await nativeState(native.page)).preferences).not.toHaveProperty('colorScheme')
    await native.page.emulateMedia({ colorScheme: 'light' })
    await expect.poll(barStyles).toEqual({ StatusBar: 'LIGHT', SystemBars: 'LIGHT' })
    expect(native.consoleErrors()).toEqual([])
  })
})
