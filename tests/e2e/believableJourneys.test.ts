// The local server's content, walked as a shopper would: links to the pages no button opens, the
// price shown is the price charged, a balance payment and a withdrawal leave their records, a
// guest is asked to sign in, and the flash sale reads China time.
import { afterEach, describe, expect, it } from 'vitest'
import { devCall, openApp, type AppUnderTest, type LoginRecord } from './harness'
import { waitForToast } from './accountSupport'

let app: AppUnderTest
afterEach(async () => {
  expect(app.consoleErrors()).toEqual([])
  await app.close()
})

const shown = (path: string) => app.page.locator(`[data-page="${path}"]:visible`)
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const home = () => shown('pages/index/index')

/** Starts signed in as the seeded member with this number. */
async function openAs(tel: string, address: string): Promise<void> {
  app = await openApp()
  const record = await devCall<LoginRecord>(app.baseUrl, '/dev/token', { tel })
  await app.page.context().addInitScript((userInfo: string) => localStorage.setItem('userInfo', userInfo), JSON.stringify(record))
  await app.goto(address)
}

async function tapBanner(index: number): Promise<void> {
  await expect.poll(() => home().locator('.van-swipe-item').count()).toBe(5)
  await home().locator('.van-swipe-item').nth(index).dispatchEvent('click')
}

describe('pages no button opens are reached from the home page', () => {
  it('banners lead to the channel page, the VIP page, search and the version history; promotions to the partner lists', async () => {
    app = await openApp({ address: '/pages/index/index' })
    await home().locator('.promotion').first().waitFor()
    await app.screenshot('journeys-home')
    const banners: [number, string][] = [
      [1, 'pages/brand/brand'],
      [2, 'pages/vip/index'],
      [3, 'pages/search/search'],
      [4, 'pages/version/version'],
    ]
    for (const [index, page] of banners) {
      await tapBanner(index)
      await expect.poll(visiblePage).toBe(page)
      await app.screenshot(`journeys-banner-${page.split('/').at(-1)}`)
      await app.page.goBack()
      await expect.poll(visiblePage).toBe('pages/index/index')
    }
    const promotions = ['pages/taobao/taobao', 'pages/jd/jd', 'pages/pdd/pdd']
    for (const [index, page] of promotions.entries()) {
      await home().locator('.promotion').nth(index).click()
      await expect.poll(visiblePage).toBe(page)
      await shown(page).locator('[data-test="partner-card"]').first().waitFor()
      await app.page.goBack()
      await expect.poll(visiblePage).toBe('pages/index/index')
    }
  })

  it('the channel page: the flash sale in China time, and its notices lead to the VIP pages', async () => {
    app = await openApp({ address: '/pages/index/index' })
    await tapBanner(1)
    const channel = shown('pages/brand/brand')
    const slots = channel.locator('[data-test="slot"]')
    await slots.first().waitFor()
    // The browser runs in China time; the running slot is the one of this even hour there.
    const hour = Number(new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', hourCycle: 'h23' }).format(new Date()))
    const label = `${String(hour - (hour % 2)).padStart(2, '0')}:00`
    await expect(slots.first().innerText()).resolves.toMatch(new RegExp(`${label}\\s+抢购中`))
    await expect(channel.locator('.flash__label, [data-test="flash-sale"]').first().innerText()).resolves.toContain('结束时间')
    await app.screenshot('journeys-channel-flash')
    await channel.locator('[data-test="notice"]', { hasText: '店主升级通道开放' }).click()
    await expect.poll(visiblePage).toBe('pages/vip/upgrade')
  })
})

describe('what is shown is what happens', () => {
  it('a plain member is charged the price the product shows, in the popup and on the confirmation', async () => {
    await openAs('13900139005', '/pages/product/listByCategory?productCategoryId=1&isTrue=1')
    const list = shown('pages/product/listByCategory')
    const odd = list.locator('.product-card', { hasText: /￥\d+\.\d\s/ }).first()
    await odd.waitFor()
    const price = /￥(\d+\.\d)/.exec(await odd.innerText())?.[1]
    await odd.click()
    const product = shown('pages/product/product')
    await expect.poll(() => product.locator('.product__price').innerText()).toBe(`¥${price}`)
    await product.getByText('立即购买', { exact: true }).click()
    await expect.poll(() => product.locator('.spec-popup__price').first().innerText()).toBe(`￥${price}`)
    await app.page.waitForTimeout(400) // the popup slides in
    await app.screenshot('journeys-price-popup')
    await product.locator('.spec-popup').getByRole('button', { name: '确定' }).click()
    const confirmation = shown('pages/order/createOrder')
    await expect.poll(() => confirmation.locator('.confirm-footer__amount').innerText()).toBe(`￥${price}`)
    await app.screenshot('journeys-price-confirmation')
  })

  it('a balance payment shows under "已消费"; a withdrawal under "已提现", under review', async () => {
    app = await openApp({ signedIn: true, address: '/pages/order/order?state=1' })
    await shown('pages/order/order').locator('[data-test="order-card"][data-order-id="1"]').getByRole('button', { name: '立即支付' }).click()
    const amount = await shown('pages/pay/pay').locator('[data-test="pay-amount"]').innerText()
    await shown('pages/pay/pay').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(visiblePage).toBe('pages/pay-success/pay-success')

    await app.page.getByRole('button', { name: '返回首页' }).click()
    await app.page.getByRole('button', { name: '我的' }).click()
    await shown('pages/user/user').getByText('我的钱包', { exact: true }).click()
    const wallet = shown('pages/user/myWallet')
    await wallet.getByText('收益消费明细', { exact: true }).click()
    const spending = shown('pages/user/spendDetail')
    await spending.getByRole('button', { name: '已消费' }).click()
    await expect.poll(() => spending.locator('[data-test="spend-row"]').first().innerText()).toContain(`消耗收益：¥${amount}`)
    await app.screenshot('journeys-spent')

    await app.page.goBack()
    await wallet.getByRole('button', { name: '提现', exact: true }).click()
    await shown('pages/user/cash').getByPlaceholder('请输入提现金额').fill('20')
    await shown('pages/user/cash').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(visiblePage).toBe('pages/user/myWallet')
    await wallet.getByText('提现明细', { exact: true }).click()
    const withdrawal = shown('pages/user/spendDetail').locator('[data-test="spend-row"]').first()
    await expect.poll(() => withdrawal.innerText()).toMatch(/待结算[\s\S]*提现金额：¥ 19\.88[\s\S]*手续费：¥0\.12[\s\S]*审核中[\s\S]*消耗收益：¥20\.00/)
    await app.screenshot('journeys-withdrawal-review')
  })

  it('a guest who adds to the cart is asked to sign in; an ended session is told it expired', async () => {
    app = await openApp({ address: '/pages/product/product?id=1' })
    const product = shown('pages/product/product')
    await product.getByText('加入购物车', { exact: true }).click()
    await product.locator('.spec-popup').getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '请先登录')
    await expect.poll(visiblePage).toBe('pages/login/login')
    await app.screenshot('journeys-guest-sign-in')
    await app.close()

    app = await openApp({ signedIn: true, address: '/pages/user/myWallet' })
    await app.page.evaluate(async () => {
      const { accessToken } = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { accessToken?: string }
      await fetch('/v1/user/logout', { method: 'POST', headers: { accessToken: accessToken ?? '', 'content-type': 'application/json' }, body: '{}' })
    })
    await shown('pages/user/myWallet').getByRole('button', { name: '提现', exact: true }).click()
    await waitForToast(app.page, '登录已过期，请重新登录')
    await expect.poll(visiblePage).toBe('pages/login/login')
  })
})
