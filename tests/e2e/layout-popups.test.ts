// Popups, dialogs and their backdrops are sized and placed against the screen: the backdrop covers
// the whole screen, title bar and tab bar included, and the refund panel is 70% of the screen high.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const SCREEN = { width: 375, height: 812 }

async function start(address: string, before?: (accessToken: string) => Promise<void>): Promise<void> {
  app = await openApp()
  const { accessToken } = await app.signIn()
  await before?.(accessToken)
  await app.goto(address)
}

async function fillCart(accessToken: string): Promise<void> {
  await fetch(`${app.baseUrl}/v1/productShoppingCart/addCart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accessToken },
    body: JSON.stringify({ product_id: 3, numbers: 1, product_specification_id: 31, is_integral_repurchase: 2 }),
  })
}

/**
 * The visible backdrop's box, and whether a tap where the title bar and the tab bar are would
 * land on the backdrop or its popup rather than on a bar.
 */
function backdrop(): Promise<{ box: DOMRect | null; atTop: boolean; atBottom: boolean }> {
  return app.page.evaluate(() => {
    const overlays = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter((element) => getComputedStyle(element).display !== 'none')
    const overlay = overlays[overlays.length - 1]
    const covered = (y: number) => Boolean(document.elementFromPoint(187, y)?.closest('.van-overlay, .van-popup'))
    return { box: overlay ? overlay.getBoundingClientRect().toJSON() : null, atTop: covered(20), atBottom: covered(800) }
  })
}

async function expectScreenCovered(): Promise<void> {
  await app.page.waitForTimeout(400) // the opening transition
  const { box, atTop, atBottom } = await backdrop()
  expect(box).toMatchObject({ x: 0, y: 0, width: SCREEN.width, height: SCREEN.height })
  expect({ atTop, atBottom }).toEqual({ atTop: true, atBottom: true })
  // Drawn outside every page's box, so no page's size, scrolling or stacking can reach it.
  await expect(app.page.locator('.van-popup:visible').last().evaluate((popup) => popup.closest('section.page') === null)).resolves.toBe(true)
}

describe('popups against the screen', () => {
  it.each([['/pages/order/order?state=2'], ['/pages/order/orderDetail?id=2']])('the refund popup of %s is 70% of the screen high, at its bottom, over the title bar', async (address) => {
    await start(address)
    await app.page.locator('section.page:visible').getByRole('button', { name: '退单' }).first().click()
    const popup = app.page.locator('.refund-popup')
    await popup.waitFor()
    await expectScreenCovered()
    const box = await popup.boundingBox()
    expect(box?.height).toBeCloseTo(SCREEN.height * 0.7, 0)
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(SCREEN.height, 0)
    await app.screenshot('popup-refund')
  })

  it('the region picker and the card picker cover the title bar too', async () => {
    await start('/pages/address/addressManage')
    await app.page.locator('[data-test="region-field"]').click()
    await app.page.locator('.region-picker').waitFor()
    await expectScreenCovered()

    await app.goto('/pages/user/cash')
    await app.page.getByText('提现到银行卡').click()
    await app.page.locator('[data-test="card-picker"]').click()
    await app.page.getByRole('dialog', { name: '选择储蓄卡' }).waitFor()
    await expectScreenCovered()
  })

  it('a dialog on a tab page covers the tab bar, and a popup hides with its page', async () => {
    await start('/pages/cart/cart', fillCart)
    const remove = app.page.locator('[data-page="pages/cart/cart"] .cart-line__delete').first()
    await remove.evaluate((button: HTMLElement) => button.click())
    await app.page.locator('.van-dialog').waitFor()
    await expectScreenCovered()
    await app.page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

    // A picker left open when another page opens (a push message, say) does not cover that page.
    await app.goto('/pages/address/addressManage')
    await app.page.locator('[data-test="region-field"]').click()
    await app.page.locator('.region-picker').waitFor()
    await app.page.evaluate(() => window.postMessage({ push: 'click', url: '/pages/index/about' }, '*'))
    await app.page.locator('[data-page="pages/index/about"]').waitFor()
    await expect.poll(() => app.page.locator('.region-picker').isVisible()).toBe(false)
  })
})
