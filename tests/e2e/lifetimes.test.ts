// Nothing a page started outlives it: countdowns, the bulletin, the flash sale, carousels and
// go-back timers end when the page closes, whether by back, by a redirect or after signing out.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'
import { PROBE_GLOBAL } from './lifetimes/probePlugin'
import type { TimerProbe } from './lifetimes/timerProbe'
import { expectNoTimersLeftBehind, pendingTimersOn, timersLeftBehind } from './lifetimes'
import { captchaText, field, openSignedOut, screen, shownCaptcha, waitForToast } from './accountSupport'

let app: AppUnderTest
afterEach(async () => {
  expect(app.consoleErrors()).toEqual([])
  await app.close()
})

const shown = (path: string) => app.page.locator(`[data-page="${path}"]:visible`)
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')

async function openChannelFromHome(): Promise<void> {
  app = await openApp({ address: '/pages/index/index' })
  // The home page's second banner leads to the channel page; it lies off screen until swiped.
  await shown('pages/index/index').locator('.home__banner').first().waitFor()
  await expect.poll(() => shown('pages/index/index').locator('.van-swipe-item').count()).toBe(5)
  await shown('pages/index/index').locator('.van-swipe-item').nth(1).dispatchEvent('click')
  await shown('pages/brand/brand').locator('[data-test="slot"]').first().waitFor()
}

async function back(): Promise<void> {
  await app.page.goBack()
}

describe('the probe', () => {
  it('catches an interval a closed page left running and a timeout that ran after its page closed', async () => {
    await openChannelFromHome()
    // A planted fault: the channel page starts two timers it never clears.
    await app.page.evaluate((name) => {
      const timers = (window as unknown as Record<string, TimerProbe>)[name]?.scoped(() => null, false)
      timers?.setInterval(() => undefined, 400)
      timers?.setTimeout(() => undefined, 600)
    }, PROBE_GLOBAL)
    await back()
    await expect.poll(visiblePage).toBe('pages/index/index')
    await app.page.waitForTimeout(1000)
    const left = await timersLeftBehind(app)
    expect(left.map(({ kind, page, delay, why }) => ({ kind, page, delay, why }))).toEqual([
      { kind: 'interval', page: 'pages/brand/brand', delay: 400, why: 'ran after close' },
      { kind: 'timeout', page: 'pages/brand/brand', delay: 600, why: 'ran after close' },
    ])
  })
})

describe('pages end their timers when they close', () => {
  it('channel page: bulletin rotation, flash-sale countdown and banner carousel', async () => {
    await openChannelFromHome()
    const channel = shown('pages/brand/brand')
    await channel.locator('.bulletin__title[data-shown]').waitFor()
    // Long enough for the bulletin to rotate and the countdown to tick a few times.
    await app.page.waitForTimeout(3500)
    // The bulletin's interval, the countdown's next tick and the carousels' next turns.
    expect(new Set(await pendingTimersOn(app, 'pages/brand/brand'))).toEqual(new Set(['interval', 'timeout']))
    await back()
    await expect.poll(visiblePage).toBe('pages/index/index')
    await expectNoTimersLeftBehind(app, 4500)
  })

  it('product page: picture carousel and the closing specification popup', async () => {
    app = await openApp({ address: '/pages/index/index' })
    await shown('pages/index/index').locator('.product-card').first().click()
    const product = shown('pages/product/product')
    await product.getByText('加入购物车', { exact: true }).click()
    await product.locator('.spec-popup').waitFor()
    await product.locator('.spec-popup').click({ position: { x: 10, y: 10 } })
    // The carousel's next turn and the popup's closing step.
    await expect.poll(async () => (await pendingTimersOn(app, 'pages/product/product')).length).toBeGreaterThanOrEqual(2)
    await back()
    await expect.poll(visiblePage).toBe('pages/index/index')
    await expectNoTimersLeftBehind(app, 3500)
  })

  it('password reset: the SMS countdown', async () => {
    app = await openApp({ address: '/pages/login/login' })
    await shown('pages/login/login').getByText('忘记密码?').click()
    const forget = shown('pages/forget/forget')
    await forget.getByPlaceholder('请输入用户名').fill('苏晓')
    await forget.getByPlaceholder('请输入手机号').fill('13800138000')
    await forget.getByRole('button', { name: '获取验证码' }).click()
    await waitForToast(app.page, '验证码已发送，请注意查收')
    expect(await pendingTimersOn(app, 'pages/forget/forget')).toContain('interval')
    await back()
    await expect.poll(visiblePage).toBe('pages/login/login')
    await expectNoTimersLeftBehind(app, 2500)
  })

  it('address form: back before its go-back timer leaves the address book open', async () => {
    app = await openApp({ signedIn: true, address: '/pages/address/address' })
    await shown('pages/address/address').getByRole('button', { name: '编辑' }).first().click()
    const form = shown('pages/address/addressManage')
    await form.getByRole('button', { name: '提交' }).waitFor()
    await form.getByRole('button', { name: '提交' }).click()
    await waitForToast(app.page, '地址修改成功')
    await back()
    await expect.poll(visiblePage).toBe('pages/address/address')
    await expectNoTimersLeftBehind(app, 1500)
    expect(await visiblePage()).toBe('pages/address/address')
  })

  it('settings: back before the go-back timer of signing out leaves the user centre open', async () => {
    app = await openApp({ signedIn: true, address: '/pages/user/user' })
    await shown('pages/user/user').getByText('设置', { exact: true }).click()
    await shown('pages/set/set').getByRole('button', { name: '退出登录' }).click()
    await app.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await back()
    await expect.poll(visiblePage).toBe('pages/user/user')
    await expectNoTimersLeftBehind(app, 1000)
    expect(await visiblePage()).toBe('pages/user/user')
  })

  it('withdrawal: back before its go-back timer leaves the wallet open', async () => {
    app = await openApp({ signedIn: true, address: '/pages/user/myWallet' })
    await shown('pages/user/myWallet').getByRole('button', { name: '提现', exact: true }).click()
    const cash = shown('pages/user/cash')
    await cash.getByPlaceholder('请输入提现金额').fill('10')
    await cash.getByRole('button', { name: '确认支付' }).click()
    await back()
    await expect.poll(visiblePage).toBe('pages/user/myWallet')
    await expectNoTimersLeftBehind(app, 1500)
    expect(await visiblePage()).toBe('pages/user/myWallet')
  })

  it('login: signing in by SMS code closes the page and its countdown with it', async () => {
    app = await openApp()
    await openSignedOut(app, '/pages/login/login')
    const login = screen(app, 'pages/login/login')
    await shownCaptcha(login)
    const { text } = await captchaText(app)
    await field(login, '请输入图形验证码').fill(text)
    await field(login, '请输入登录手机号码').fill('13800138000')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await login.getByRole('button', { name: /^已获取/ }).waitFor()
    expect(await pendingTimersOn(app, 'pages/login/login')).toContain('interval')
    await field(login, '请输入验证码').fill('123456')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForToast(app.page, '登录成功')
    await expect.poll(async () => app.page.locator('[data-page="pages/login/login"]').count()).toBe(0)
    await expectNoTimersLeftBehind(app, 1500)
  })

  it('payment: the page replaced by the result page leaves nothing running', async () => {
    app = await openApp({ signedIn: true, address: '/pages/order/order?state=1' })
    await shown('pages/order/order').locator('[data-test="order-card"][data-order-id="1"]').getByRole('button', { name: '立即支付' }).click()
    await shown('pages/pay/pay').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(visiblePage).toBe('pages/pay-success/pay-success')
    await expectNoTimersLeftBehind(app, 1500)
  })

  it('registration: the SMS countdown of a page left by back', async () => {
    app = await openApp()
    await openSignedOut(app, '/pages/login/login')
    await screen(app, 'pages/login/login').getByText('用户注册').click()
    const register = screen(app, 'pages/register/register')
    await shownCaptcha(register)
    const { text } = await captchaText(app)
    await field(register, '请输入用户名').fill('新会员')
    await field(register, '请输入手机号码').fill('13900139999')
    await field(register, '请输入图形验证码').fill(text)
    await register.getByRole('button', { name: '获取验证码' }).click()
    await register.getByRole('button', { name: /^已获取/ }).waitFor()
    expect(await pendingTimersOn(app, 'pages/register/register')).toContain('interval')
    await back()
    await expect.poll(visiblePage).toBe('pages/login/login')
    await expectNoTimersLeftBehind(app, 1500)
  })

  it('order detail: back before the reload after cancelling leaves nothing running', async () => {
    app = await openApp({ signedIn: true, address: '/pages/order/order?state=1' })
    await shown('pages/order/order').locator('[data-test="order-card"][data-order-id="1"]').click()
    const detail = shown('pages/order/orderDetail')
    await detail.getByRole('button', { name: '取消订单' }).click()
    await app.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '取消成功')
    await back()
    await expect.poll(visiblePage).toBe('pages/order/order')
    await expectNoTimersLeftBehind(app, 2000)
  })

  it('evaluation: back before its go-back timer leaves the order list open', async () => {
    app = await openApp({ signedIn: true, address: '/pages/order/order?state=5' })
    await shown('pages/order/order').locator('[data-test="order-card"][data-order-id="5"]').getByRole('button', { name: '去评价' }).click()
    const form = shown('pages/orderEvaluate/orderEvaluate')
    await expect.poll(() => form.locator('.evaluate__title').innerText()).not.toBe('')
    await form.getByRole('button', { name: '提交' }).click()
    await waitForToast(app.page, '评价成功')
    await back()
    await expect.poll(visiblePage).toBe('pages/order/order')
    await expectNoTimersLeftBehind(app, 2000)
    expect(await visiblePage()).toBe('pages/order/order')
  })
})
