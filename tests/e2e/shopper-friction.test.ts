// Small dead ends a shopper meets: a search strip that searches, a guest told why a tap leads to
// login, a publish mark that shows, an order without an address that says so, the saved theme
// from the first frame, a sign-out that ends the session without waiting for it, the home grid
// while its answer is on its way, and what the stand-in server allows matching what is shown.
import sharp from 'sharp'
import { afterEach, describe, expect, it } from 'vitest'
import { holdAnswers } from './heldAnswers'
import { devCall, openApp, pageRootSelector, seededMember, type AppUnderTest } from './harness'
import { workerInControl } from './offlineSupport'

let app: AppUnderTest
afterEach(() => app?.close())

const onPage = (path: string) => app.page.locator(`[data-page="${path}"]`)
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const toast = () => app.page.locator('.van-toast:visible')
const dialog = () => app.page.locator('.van-dialog:visible')
const home = () => onPage('pages/index/index')
const centre = () => onPage('pages/user/user')

async function fresh(address: string): Promise<void> {
  await app.page.goto(`${app.baseUrl}/#${address}`)
  await app.page.reload()
  await app.page.locator(pageRootSelector(address)).waitFor()
}

/** Sends a request as another device of the member would. */
async function asMember<T>(token: string, path: string, body?: unknown): Promise<{ code: number; data: T }> {
  const response = await fetch(`${app.baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', accessToken: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json() as Promise<{ code: number; data: T }>
}

type Rgb = [number, number, number]

function rgbOf(css: string): Rgb {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number)
  return [r, g, b]
}

const distance = (a: Rgb, b: Rgb) => Math.hypot(...a.map((value, index) => value - b[index]))
const near = (a: Rgb, b: Rgb) => distance(a, b) < 60

describe('the home tab', () => {
  it('the search strip opens the search page; the message icon stays as it is', async () => {
    app = await openApp({ address: '/pages/index/index' })
    await home().locator('.product-card').first().waitFor()
    await home().locator('.van-icon-chat-o').click()
    await app.page.waitForTimeout(300)
    expect(await visiblePage()).toBe('pages/index/index')
    await home().getByRole('button', { name: '输入关键字搜索' }).click()
    await expect.poll(visiblePage).toBe('pages/search/search')
    expect(app.consoleErrors()).toEqual([])
  })

  it('the product grid shows its loading state while its answer is on its way', async () => {
    app = await openApp()
    const held = await holdAnswers(app.page, '/v1/product/getSaleProductBySubCategory')
    await fresh('/pages/index/index')
    const loading = home().locator('[data-test="loading"]')
    await loading.waitFor()
    await expect(loading.getAttribute('role')).resolves.toBe('status')
    await expect(home().locator('.product-card').count()).resolves.toBe(0)
    for (const scheme of ['light', 'dark'] as const) {
      await app.page.emulateMedia({ colorScheme: scheme })
      await loading.scrollIntoViewIfNeeded()
      await app.screenshot(`home-grid-loading-${scheme}`)
    }
    await held.release()
    await expect.poll(() => home().locator('.product-card').count()).toBe(10)
    await expect(loading.count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('the centre for a guest', () => {
  it('a member-only entry says "请先登录" and opens the login page; customer service opens for all', async () => {
    app = await openApp({ address: '/pages/user/user' })
    for (const row of ['我的钱包', '地址管理', '设置', '我的银行卡', '待付款', '我的订单']) {
      await centre().getByRole('button', { name: new RegExp(row) }).first().click()
      await expect.poll(() => toast().innerText()).toBe('请先登录')
      await expect.poll(visiblePage).toBe('pages/login/login')
      await app.page.getByRole('button', { name: '返回' }).click()
      await expect.poll(visiblePage).toBe('pages/user/user')
      await toast().waitFor({ state: 'hidden' })
    }
    await centre().getByRole('button', { name: '联系客服' }).click()
    await expect.poll(visiblePage).toBe('pages/user/service')
    await expect(toast().count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('the channel circle', () => {
  it('the publish button shows its "+" in both themes', async () => {
    app = await openApp()
    await fresh('/pages/brand/brand')
    const publish = onPage('pages/brand/brand').locator('[data-test="circle"] [data-test="publish"]')
    await publish.waitFor()
    for (const scheme of ['light', 'dark'] as const) {
      await app.page.emulateMedia({ colorScheme: scheme })
      await publish.scrollIntoViewIfNeeded()
      await app.page.waitForTimeout(100)
      const [mark, fill] = await publish.evaluate((button) => [getComputedStyle(button).color, getComputedStyle(button).backgroundColor])
      // The centre of the button lies on the "+" and the point off its arms on the button's fill.
      const { data, info } = await sharp(await publish.screenshot()).raw().toBuffer({ resolveWithObject: true })
      const pixel = (x: number, y: number): Rgb => {
        const at = (Math.round(y) * info.width + Math.round(x)) * info.channels
        return [data[at], data[at + 1], data[at + 2]]
      }
      const middle = info.width / 2
      expect(near(rgbOf(mark), rgbOf(fill)), scheme).toBe(false)
      // The thin arms are smoothed into the fill: the centre is nearer the mark than the fill.
      expect(distance(pixel(middle, middle), rgbOf(mark)), `${scheme}: the "+" at the centre`).toBeLessThan(distance(pixel(middle, middle), rgbOf(fill)))
      expect(near(pixel(middle + 4, middle + 4), rgbOf(fill)), `${scheme}: the fill beside it`).toBe(true)
      await app.screenshot(`channel-publish-${scheme}`)
    }
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('an order without an address', () => {
  it('says "请添加收货地址" in the detail’s address card', async () => {
    app = await openApp()
    const { accessToken } = await app.signIn()
    await devCall(app.baseUrl, '/dev/clear-addresses', { tel: seededMember.tel })
    const placed = await asMember<{ id: number }>(accessToken, '/v1/productOrder/addProductOrderByProduct', { product_id: 3, numbers: 1, product_specification_id: 31, is_integral_repurchase: 2 })
    expect(placed.code).toBe(200)
    await app.goto(`/pages/order/orderDetail?id=${placed.data.id}`)
    const detail = onPage('pages/order/orderDetail')
    await expect.poll(() => detail.locator('.order-detail__address').innerText()).toBe('请添加收货地址')
    await app.screenshot('order-detail-no-address')
    // An order with an address shows it as before.
    await fresh('/pages/order/orderDetail?id=4')
    await expect.poll(() => onPage('pages/order/orderDetail').locator('.order-detail__address').innerText()).toMatch(/1\d{10}[\s\S]+\S/)
    await expect(onPage('pages/order/orderDetail').locator('[data-test="address-missing"]').count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('the saved colour choice', () => {
  it.each([
    ['dark', 'light', 'rgb(28, 28, 30)'],
    ['light', 'dark', 'rgb(255, 255, 255)'],
  ] as const)('"%s" against a %s system is on the first frame, before the app’s code has come', async (choice, system, surface) => {
    app = await openApp()
    await app.page.emulateMedia({ colorScheme: system })
    await app.page.context().addInitScript((stored: string) => localStorage.setItem('colorScheme', stored), JSON.stringify(choice))
    // The app's code is held on its way: what shows meanwhile is the first frame.
    let releaseEntry = () => {}
    const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve))
    await app.page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await entryHeld
      await route.continue()
    })
    await app.page.goto(`${app.baseUrl}/#/pages/index/index`, { waitUntil: 'commit' })
    await app.page.waitForFunction(() => document.readyState !== 'loading')
    await expect.poll(() => app.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(surface)
    await expect(app.page.locator('[data-page]').count()).resolves.toBe(0)
    await app.screenshot(`first-frame-${choice}-on-${system}`)
    releaseEntry()
    await home().waitFor()
    await expect(app.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).resolves.toBe(surface)
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('"退出登录" on the settings page', () => {
  it('signs out without waiting for the server, which ends the session', async () => {
    app = await openApp()
    const { accessToken } = await app.signIn()
    await app.goto('/pages/user/user')
    await expect.poll(() => centre().locator('[data-test="member-header"]').innerText()).toContain('晓美')
    await centre().getByRole('button', { name: '设置' }).click()
    const held = await holdAnswers(app.page, '/v1/user/logout')
    await onPage('pages/set/set').getByRole('button', { name: '退出登录' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    // The answer has not come, and the member is already signed out and back on the centre.
    await expect.poll(visiblePage).toBe('pages/user/user')
    await expect.poll(() => centre().locator('[data-test="member-header"]').innerText()).toContain('注册/登陆')
    expect(held.count()).toBe(1)
    expect(await app.page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    await held.release()
    const [sent] = await app.requests('/v1/user/logout')
    expect(sent.accessToken).toBe(accessToken)
    // The token signed out of cannot be used again.
    await expect.poll(async () => (await asMember(accessToken, '/v1/member/getMemberInfo')).code).toBe(302)
    await app.page.waitForTimeout(500)
    expect(await visiblePage()).toBe('pages/user/user')
    await expect(toast().count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })

  it('without a network signs out here and says nothing more', async () => {
    app = await openApp({ signedIn: true, address: '/pages/set/set' })
    await workerInControl(app.page) // the confirm dialog's code comes from the worker's copy
    await app.page.context().setOffline(true)
    await onPage('pages/set/set').getByRole('button', { name: '退出登录' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    await app.page.waitForTimeout(500)
    await expect(toast().count()).resolves.toBe(0)
    expect(await app.requests('/v1/user/logout')).toEqual([])
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('what the stand-in server allows', () => {
  it('withdraws as much as the page offers as "可提现金额"', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/user/myWallet')
    await onPage('pages/user/myWallet').getByRole('button', { name: '提现', exact: true }).click()
    const cash = onPage('pages/user/cash')
    await expect.poll(() => cash.locator('[data-test="cash-available"]').innerText()).toBe('可提现金额1250.50元')
    await cash.getByPlaceholder('请输入提现金额').fill('1250.50')
    await cash.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => toast().innerText()).toBe('提交成功')
    await expect.poll(visiblePage).toBe('pages/user/myWallet')
    await expect.poll(() => onPage('pages/user/myWallet').locator('[data-test="wallet-balance"]').innerText()).toBe('0.00')
    expect(app.consoleErrors()).toEqual([])
  })

  it('a refund request marks the order and lists it under "售后"', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/order/order?state=2')
    const list = onPage('pages/order/order')
    const card = (id: number) => list.locator(`[data-test="order-card"][data-order-id="${id}"]`)
    await card(2).getByRole('button', { name: '退单' }).click()
    const popup = app.page.locator('[data-test="refund-popup"]')
    await popup.getByText('卖家缺货').click()
    await app.page.getByRole('button', { name: '确定取消' }).click()
    await expect.poll(() => toast().innerText()).toBe('提交成功')
    await list.getByRole('tab', { name: '售后' }).click()
    await expect.poll(() => card(2).count()).toBe(1)
    await expect(card(2).getByRole('button', { name: '退单' }).count()).resolves.toBe(0)
    await app.screenshot('orders-after-sale-refunded')
    expect(app.consoleErrors()).toEqual([])
  })
})
