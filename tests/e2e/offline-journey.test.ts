// A signed-in member whose app starts without a network: the notice sits directly under the title
// bar and covers nothing, says only what the page shows, the centre shows the member from the
// login record, and with the network back the member record returns with its grade prices.
import { afterEach, describe, expect, it } from 'vitest'
import { accessibilityFindings } from './accessibility'
import { openApp, type AppUnderTest } from './harness'
import { keptCount, workerInControl } from './offlineSupport'

const KEPT_NOTICE = '网络不可用，显示的是上次加载的内容'
const OFFLINE_NOTICE = '网络不可用，请检查网络设置'

let app: AppUnderTest
afterEach(() => app?.close())

const onPage = (path: string) => app.page.locator(`[data-page="${path}"]`)
const home = () => onPage('pages/index/index')
const centre = () => onPage('pages/user/user')
const product = () => onPage('pages/product/product')
const notice = () => app.page.locator('section.page:visible .network-notice')
const tab = (text: string) => app.page.locator('nav.tab-bar').getByRole('button', { name: text })
const memberRequests = async () => (await app.requests('/v1/member/getMemberInfo')).length

interface Layout {
  /** Bottom of the title bar, or 0 on a page without one. */
  titleBottom: number
  noticeTop: number
  noticeBottom: number
  /** Where the page's scrolling box starts. */
  boxTop: number
  /** Top of the element the page shows first (`first`), as it sits on screen. */
  firstTop: number
}

/** Where the notice and the page's first element sit on the page on show. */
function layout(first: string): Promise<Layout> {
  return app.page.evaluate((selector) => {
    const section = Array.from(document.querySelectorAll<HTMLElement>('section.page')).find((element) => getComputedStyle(element).display !== 'none')!
    const rect = (element: Element | null | undefined) => element?.getBoundingClientRect()
    const notice = rect(section.querySelector('.network-notice'))!
    return {
      titleBottom: rect(section.querySelector('.title-bar'))?.bottom ?? 0,
      noticeTop: notice.top,
      noticeBottom: notice.bottom,
      boxTop: section.getBoundingClientRect().top,
      firstTop: rect(section.querySelector(selector))?.top ?? -1,
    }
  }, first)
}

/** The notice directly under the title bar, the page's box and its first element under the notice. */
async function expectNothingCovered(first: string): Promise<void> {
  const where = await layout(first)
  expect(where.noticeTop).toBe(where.titleBottom)
  expect(where.boxTop).toBe(where.noticeBottom)
  expect(where.firstTop).toBeGreaterThanOrEqual(where.noticeBottom)
}

/** Photographs what is on show in both themes; axe finds nothing serious in either. */
async function lookInBothThemes(name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await app.page.emulateMedia({ colorScheme: scheme })
    await app.screenshot(`${name}-${scheme}`)
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
  }
  await app.page.emulateMedia({ colorScheme: 'light' })
}

describe('a start without a network', () => {
  it('keeps the notice out of the way, says what each page shows, and brings the grade prices back with the network', async () => {
    app = await openApp({ signedIn: true, address: '/pages/index/index' })
    await home().locator('.product-card').first().waitFor()
    // Online the member's grade price ("店主价") shows on the grid.
    await expect.poll(() => home().locator('.grade-price').count()).toBeGreaterThan(0)
    await home().locator('.product-card').first().click()
    await product().locator('.product__title').filter({ hasText: /\S/ }).waitFor()
    await app.page.getByRole('button', { name: '返回' }).click()
    await workerInControl(app.page)
    await expect.poll(() => keptCount(app.page)).toBeGreaterThanOrEqual(3)

    await app.page.context().setOffline(true)
    await app.page.reload()
    await expect.poll(() => home().locator('.product-card').count()).toBe(10)
    await expect.poll(() => notice().innerText()).toBe(KEPT_NOTICE)
    await expectNothingCovered('.home__search')
    // The start-up could not bring the member record: no grade price is guessed.
    await expect(home().locator('.grade-price').count()).resolves.toBe(0)
    await lookInBothThemes('offline-journey-home')

    // The centre shows the signed-in member by the login record, the figures not loaded.
    await tab('我的').click()
    await expect.poll(() => centre().locator('[data-test="member-header"]').innerText()).toContain('晓美')
    await expect(centre().locator('[data-test="member-header"]').innerText()).resolves.not.toContain('注册/登陆')
    const figures = () => centre().locator('.centre__figure strong').allInnerTexts()
    await expect.poll(figures).toEqual(['--', '--', '--'])
    await expect(centre().locator('[data-test="not-loaded"]').innerText()).resolves.toBe('数据未加载')
    // Nothing kept is shown here: the notice says only that the network is gone.
    await expect.poll(() => notice().innerText()).toBe(OFFLINE_NOTICE)
    await expectNothingCovered('.centre__top')
    await lookInBothThemes('offline-journey-centre')

    // The order list has nothing to show: it says it failed, and the notice does not claim otherwise.
    await centre().getByRole('button', { name: /我的订单/ }).click()
    const orders = onPage('pages/order/order')
    await expect.poll(() => orders.innerText()).toContain('请求失败')
    await expect.poll(() => notice().innerText()).toBe(OFFLINE_NOTICE)
    await expectNothingCovered('.order-tabs')
    await lookInBothThemes('offline-journey-orders')
    await app.page.getByRole('button', { name: '返回' }).click()

    // The product seen before: its picture starts under the notice; the popup shows the price it knows.
    await tab('首页').click()
    await home().locator('.product-card').first().click()
    await product().locator('.product__title').filter({ hasText: /\S/ }).waitFor()
    await expect.poll(() => notice().innerText()).toBe(KEPT_NOTICE)
    await expectNothingCovered('.product__carousel')
    const salePrice = (await product().locator('.product__price').innerText()).replace('¥', '')
    await product().getByText('加入购物车', { exact: true }).click()
    await expect.poll(() => product().locator('.spec-popup__price').allInnerTexts()).toEqual([`￥${salePrice}`])
    await app.screenshot('offline-journey-spec-popup')
    await product().locator('.spec-popup').getByRole('button', { name: '关闭' }).click()
    await expect(product().locator('.grade-price').count()).resolves.toBe(0)

    // The network is back: the member record is asked for again, and the grade prices return on
    // the page on show and on the pages shown next.
    const asked = await memberRequests()
    await app.page.context().setOffline(false)
    await expect.poll(memberRequests).toBeGreaterThan(asked)
    await expect.poll(() => notice().count()).toBe(0)
    await expect.poll(() => product().locator('.grade-price').innerText()).toMatch(/^店主价:¥\d/)
    await app.page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => home().locator('.grade-price').count()).toBeGreaterThan(0)
    await tab('我的').click()
    await expect.poll(figures).toEqual([expect.stringMatching(/^\d+\.\d\d$/), expect.stringMatching(/^\d+\.\d\d$/), expect.stringMatching(/^\d+$/)])
    await expect(centre().locator('[data-test="not-loaded"]').count()).resolves.toBe(0)
    await expect(centre().locator('[data-test="member-header"]').innerText()).resolves.toContain('13800138000')
    await app.screenshot('offline-journey-centre-back-online')
    expect(app.consoleErrors()).toEqual([])
  })
})
