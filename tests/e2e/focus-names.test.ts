// The app by keyboard and screen reader: the control that has the focus shows a ring in both
// themes, every field is named by its own label (not by its placeholder), pictures that are links
// are named, a control's name holds the words it shows, and the road from login to payment and
// settings can be walked with Tab alone.
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { accessibilityFindings } from './accessibility'
import { openApp, pageRootSelector, seededMember, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const shown = () => app.page.locator('section.page:visible')
const RING = { light: 'rgb(42, 98, 201)', dark: 'rgb(122, 167, 255)' } as const
type Scheme = keyof typeof RING

interface Focused {
  /** What a screen reader would call it, roughly: its label, its own words, or its placeholder. */
  name: string
  outline: string
  /** The ring lies within the screen. */
  onScreen: boolean
}

function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    if (!element || element === document.body) return null
    const style = getComputedStyle(element)
    const labelledBy = element.getAttribute('aria-labelledby')
    const labels = (element as HTMLInputElement).labels
    const name =
      element.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      (labels?.length ? labels[0].textContent : null) ??
      (element.innerText.trim() || element.getAttribute('placeholder') || '')
    const box = element.getBoundingClientRect()
    return {
      name: (name ?? '').trim(),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      onScreen: box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight,
    }
  })
}

/** Presses Tab until the control named `name` has the focus, each stop showing the ring. */
async function tabTo(name: string, scheme: Scheme = 'light'): Promise<void> {
  for (let step = 0; step < 30; step++) {
    const [met] = await walk(1, scheme)
    if (met === name) return
  }
  throw new Error(`Tab never reached "${name}"`)
}

/** Presses Tab `times` times on the page on show; every stop shows the ring. Answers the names met. */
async function walk(times: number, scheme: Scheme): Promise<string[]> {
  const names: string[] = []
  for (let step = 0; step < times; step++) {
    await app.page.keyboard.press('Tab')
    const stop = await focused(app.page)
    if (!stop) continue
    expect(stop.outline, `focus ring on "${stop.name}"`).toBe(`solid 2px ${RING[scheme]}`)
    expect(stop.onScreen, `"${stop.name}" on screen`).toBe(true)
    names.push(stop.name)
  }
  return names
}

async function fresh(address: string): Promise<void> {
  await app.page.goto(`${app.baseUrl}/#${address}`)
  await app.page.reload()
  await app.page.locator(pageRootSelector(address)).waitFor()
  await expect.poll(() => shown().locator('[data-test="loading"]').count()).toBe(0)
}

/** How each text field of the page on show gets its name: its own label, or nothing but a placeholder. */
function fieldNames(page: Page): Promise<{ placeholder: string; own: string }[]> {
  return page.evaluate(() => {
    const section = Array.from(document.querySelectorAll<HTMLElement>('section.page')).find((element) => getComputedStyle(element).display !== 'none')!
    return Array.from(section.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type="checkbox"]):not([type="radio"]), textarea')).map((field) => {
      const labelledBy = field.getAttribute('aria-labelledby')
      const own = field.getAttribute('aria-label') ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ?? (field.labels?.length ? field.labels[0].textContent : null) ?? ''
      return { placeholder: field.placeholder, own: own.trim() }
    })
  })
}

describe('focus and names', () => {
  it.each(['light', 'dark'] as const)('the focused control shows a ring in the %s theme', async (scheme) => {
    app = await openApp()
    await app.page.emulateMedia({ colorScheme: scheme })
    await fresh('/pages/login/login')
    const names = await walk(10, scheme)
    expect(names).toEqual(expect.arrayContaining(['返回', '登录手机号码', '图形验证码', '短信验证码', '登录', '忘记密码?', '密码登录']))
    // A field typed into shows it as well, and a filled button (the accent) keeps a visible ring.
    await shown().getByRole('textbox', { name: '登录手机号码' }).click()
    expect((await focused(app.page))?.outline).toBe(`solid 2px ${RING[scheme]}`)
    await tabTo('登录', scheme)
    await app.screenshot(`focus-ring-login-${scheme}`)
    expect(app.consoleErrors()).toEqual([])
  })

  it('every text field is named by its own label, not only by its placeholder', async () => {
    app = await openApp({ signedIn: true })
    const screens: [string, string[]][] = [
      ['/pages/login/login', ['登录手机号码', '图形验证码', '短信验证码']],
      ['/pages/register/register', ['用户名', '手机号码', '图形验证码', '短信验证码', '密码']],
      ['/pages/forget/forget', ['手机号码', '短信验证码', '密码']],
      ['/pages/address/addressManage', ['联系人', '手机号', '地址', '门牌号']],
      ['/pages/release/release', ['发布内容']],
      ['/pages/search/search', ['搜索关键词']],
    ]
    for (const [address, expected] of screens) {
      await fresh(address)
      const fields = await fieldNames(app.page)
      expect(fields.map((field) => field.own), address).toEqual(expect.arrayContaining(expected))
      expect(fields.filter((field) => field.own === ''), address).toEqual([])
    }
    // The password login's fields too.
    await fresh('/pages/login/login')
    await shown().getByText('密码登录').click()
    await expect.poll(async () => (await fieldNames(app.page)).map((field) => field.own)).toEqual(['登录手机号码', '登录密码'])
    await expect(shown().getByRole('textbox', { name: '登录手机号码' }).getAttribute('placeholder')).resolves.toBe('请输入登录手机号码')
    expect(app.consoleErrors()).toEqual([])
  })

  it('banners and promotion blocks that are links carry names', async () => {
    app = await openApp({ address: '/pages/index/index' })
    const home = app.page.locator('[data-page="pages/index/index"]')
    await home.locator('.product-card').first().waitFor()
    const banners = home.getByRole('button', { name: /^轮播广告 \d+\/\d+$/ })
    await expect.poll(() => banners.count()).toBeGreaterThan(0)
    // Each promotion block is one button named by the words it shows.
    const blocks = home.locator('.promotion')
    await expect(blocks.count()).resolves.toBe(3)
    for (const block of await blocks.all()) {
      await expect(block.evaluate((element) => element.tagName)).resolves.toBe('BUTTON')
      const title = await block.locator('.promotion__title').innerText()
      await expect(home.getByRole('button', { name: new RegExp(`^${title}`) }).count()).resolves.toBe(1)
    }
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])

    await fresh('/pages/brand/brand')
    const ads = shown().locator('[data-test="top-ad"] button')
    await expect.poll(() => ads.count()).toBeGreaterThan(0)
    for (const ad of await ads.all()) await expect(ad.locator('img').getAttribute('alt')).resolves.toMatch(/\S/)
    expect(app.consoleErrors()).toEqual([])
  })

  it('the product page with goods in the cart: the cart button’s name holds what it shows', async () => {
    app = await openApp({ signedIn: true })
    await fresh('/pages/product/product?id=1')
    await shown().getByText('加入购物车', { exact: true }).click()
    await app.page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定' }).click()
    const cart = shown().locator('.product-bar__icon', { hasText: '购物车' })
    await expect.poll(() => cart.locator('.product-bar__count').isVisible()).toBe(true)
    await expect(shown().getByRole('button', { name: /^购物车\s*1\s*件$/ }).count()).resolves.toBe(1)
    for (const scheme of ['light', 'dark'] as const) {
      await app.page.emulateMedia({ colorScheme: scheme })
      await expect(accessibilityFindings(app.page)).resolves.toEqual([])
      await app.screenshot(`product-cart-count-${scheme}`)
    }
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('a keyboard walk', () => {
  it('signs in with the keyboard alone', async () => {
    app = await openApp()
    await fresh('/pages/login/login')
    await tabTo('密码登录')
    await app.page.keyboard.press('Enter')
    await expect.poll(() => shown().getByRole('textbox', { name: '登录密码' }).count()).toBe(1)
    await tabTo('登录手机号码')
    await app.page.keyboard.type(seededMember.tel)
    await app.page.keyboard.press('Tab')
    expect((await focused(app.page))?.name).toBe('登录密码')
    await app.page.keyboard.type(seededMember.password)
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.page.evaluate(() => Boolean(localStorage.getItem('userInfo')))).toBe(true)
    expect(app.consoleErrors()).toEqual([])
  })

  it.each(['light', 'dark'] as const)('reaches every control of the cart, confirmation, payment and settings with a ring (%s theme)', async (scheme) => {
    app = await openApp()
    const { accessToken } = await app.signIn()
    const added = await fetch(`${app.baseUrl}/v1/productShoppingCart/addCart`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accessToken },
      body: JSON.stringify({ product_id: 1, product_type: 1, numbers: 1, product_specification_id: 12, product_specification_sub_id: null }),
    }).then((response) => response.json() as Promise<{ code: number }>)
    expect(added.code).toBe(200)
    await app.page.emulateMedia({ colorScheme: scheme })
    const stops: [string, number, (string | RegExp)[]][] = [
      ['/pages/cart/cart', 14, ['减少', '数量', '增加', '去结算']],
      ['/pages/order/createOrder?id=1', 8, ['提交订单']],
      ['/pages/pay/pay?next_pay_total=99.9&order_id=1&scene_type=1', 8, ['确认支付']],
      ['/pages/set/set', 10, ['个人资料', '消息推送', '清除缓存', '退出登录']],
    ]
    for (const [address, presses, expected] of stops) {
      await fresh(address)
      const names = await walk(presses, scheme)
      for (const name of expected) expect(names.some((met) => (typeof name === 'string' ? met.includes(name) : name.test(met))), `${address}: ${name} in ${names.join(' | ')}`).toBe(true)
      await app.screenshot(`keyboard-walk-${address.split('?')[0].replace(/^\/pages\//, '').replace(/\//g, '-')}-${scheme}`)
    }
    // A settings row is a cell, not a button: Enter opens it all the same.
    await tabTo('个人资料', scheme)
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.page.locator('section.page:visible').getAttribute('data-page')).toBe('pages/set/userInfo')
    expect(app.consoleErrors()).toEqual([])
  }, 120_000)
})
