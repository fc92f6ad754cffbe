/*
 * Opens the app once on the home tab and checks that the page, its four tab buttons and the
 * console are in order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

describe('the app opens', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    app = await openApp({ address: '/pages/index/index' })
  })
  afterAll(() => app?.close())

  it('on the home tab with the four tab buttons and a clean console', async () => {
    expect(await app.page.locator('[data-page="pages/index/index"]').isVisible()).toBe(true)
    for (const name of ['首页', '商品分类', '购物车', '我的']) {
      // The message names the button that failed, which the bare true or false would not.
      await expect.poll(() => app.page.getByRole('button', { name, exact: true }).isVisible(), { message: name }).toBe(true)
    }
    await app.screenshot('smoke-home')
    expect(app.consoleErrors()).toEqual([])
  })
})
