// Fast taps and answers out of order: an action sends once until it is handled, and the latest
// request's answer is the one drawn.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, pageRootSelector, seededMember, type AppUnderTest } from './harness'
import { screen, waitForToast } from './accountSupport'
import { craftAnswers, late, ok } from './hostileSupport'

let app: AppUnderTest | undefined
afterEach(async () => {
  expect(app?.consoleErrors()).toEqual([])
  await app?.close()
  app = undefined
})

/** Taps `target` `times` times, `gapMs` apart, as a hurried thumb would; a tap on a vanished control is lost. */
async function tapQuickly(target: Locator, times: number, gapMs: number): Promise<void> {
  for (let tap = 0; tap < times; tap++) {
    await target.dispatchEvent('click', undefined, { timeout: 200 }).catch(() => undefined)
    await new Promise((resolve) => setTimeout(resolve, gapMs))
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 1500))

describe('an action stays closed until it is handled', () => {
  it('ten taps on "确定" in the specification popup add to the cart once', async () => {
    app = await openApp({ signedIn: true, address: '/pages/product/product?id=1' })
    const product = screen(app, 'pages/product/product')
    await product.getByText('加入购物车', { exact: true }).click()
    const popup = product.locator('.spec-popup')
    await popup.getByRole('button', { name: '50ml' }).click()
    await tapQuickly(popup.getByRole('button', { name: '确定' }), 10, 40)
    await settle()
    await expect(app.requests('/v1/productShoppingCart/addCart')).resolves.toHaveLength(1)
  })

  it('ten taps on an address in choosing mode send one choice', async () => {
    app = await openApp({ signedIn: true, address: '/pages/address/address?productOrderId=1' })
    await tapQuickly(screen(app, 'pages/address/address').locator('[data-test="address-row"]').first(), 10, 40)
    await app.page.locator(pageRootSelector('pages/order/createOrder')).waitFor()
    await settle()
    await expect(app.requests('/v1/productOrder/choiceTransportType')).resolves.toHaveLength(1)
  })

  it('two taps on the reset button 150 ms apart send one reset and open one login page', async () => {
    app = await openApp({ address: '/pages/forget/forget' })
    const forget = screen(app, 'pages/forget/forget')
    await forget.getByPlaceholder('请输入用户名').fill('苏晓')
    await forget.getByPlaceholder('请输入手机号').fill(seededMember.tel)
    await forget.getByRole('button', { name: '获取验证码' }).click()
    await waitForToast(app.page, '验证码已发送，请注意查收')
    await forget.getByPlaceholder('请输入验证码').fill(seededMember.smsCode)
    await forget.getByPlaceholder('请输入新密码').fill('qlx123456')
    await tapQuickly(forget.getByRole('button', { name: '确定' }), 2, 150)
    await app.page.locator(`${pageRootSelector('pages/login/login')}:visible`).waitFor()
    await settle()
    await expect(app.requests('/v1/user/resetpwd')).resolves.toHaveLength(1)
    await expect(app.page.locator(pageRootSelector('pages/login/login')).count()).resolves.toBe(1)
  })
})

describe('the latest request wins', () => {
  it('order detail: the answer to the show-time request is drawn, an older one arriving last is dropped', async () => {
    app = await openApp({ signedIn: true })
    await craftAnswers(app.page, '/v1/productOrder/getProductOrderById', async ({ seen, real }) => {
      const envelope = await real()
      if (seen > 0) return envelope
      return late(ok({ ...(envelope.data as object), orderStatus: 7 }), 1200)
    })
    await app.goto('/pages/order/orderDetail?id=2')
    const status = screen(app, 'pages/order/orderDetail').locator('[data-test="order-status"]')
    await status.waitFor()
    const latest = await status.innerText()
    await settle()
    await expect(status.innerText()).resolves.toBe(latest)
    await expect(app.requests('/v1/productOrder/getProductOrderById')).resolves.toHaveLength(2)
  })

  it('cart: a stale answer of the first showing does not replace the newer one', async () => {
    app = await openApp({ signedIn: true })
    const staleLine = { id: 77, product_id: 1, title: '早先的商品', pic: '', numbers: 1, stock: 9, actual_price: 10, productSpecificationPrice: [] }
    await craftAnswers(app.page, '/v1/productShoppingCart/getCart', ({ seen }) => (seen === 0 ? late(ok([staleLine]), 1500) : ok([])))
    await app.goto('/pages/cart/cart')
    await app.page.getByRole('button', { name: '首页' }).click()
    await app.page.getByRole('button', { name: '购物车' }).click()
    await settle()
    const cart = screen(app, 'pages/cart/cart')
    await expect(cart.locator('[data-test="cart-line"]').count()).resolves.toBe(0)
    await expect(cart.getByText('早先的商品').count()).resolves.toBe(0)
  })
})

describe('a refused reset reopens the button', () => {
  it('a wrong code can be corrected and sent again', async () => {
    app = await openApp({ address: '/pages/forget/forget' })
    const forget = screen(app, 'pages/forget/forget')
    await forget.getByPlaceholder('请输入用户名').fill('苏晓')
    await forget.getByPlaceholder('请输入手机号').fill(seededMember.tel)
    await forget.getByRole('button', { name: '获取验证码' }).click()
    await waitForToast(app.page, '验证码已发送，请注意查收')
    await forget.getByPlaceholder('请输入验证码').fill('000000')
    await forget.getByPlaceholder('请输入新密码').fill('qlx123456')
    await forget.getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '验证码错误或新密码无效，请重新输入')
    await forget.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app?.requests('/v1/user/resetpwd').then((sent) => sent.length)).toBe(2)
  })
})
