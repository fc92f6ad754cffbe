// Once the member is signed out, no page left open below shows their data: the team, the wallet's
// figures, the orders. Signing out here is what a session that has ended does: the next request
// answers code 302 and the login page opens with `state=logout`.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, type AppUnderTest } from './harness'
import { memberDataOnOpenPages } from './lifetimes'

let app: AppUnderTest
afterEach(async () => {
  await app.close()
})

const shown = (path: string) => app.page.locator(`[data-page="${path}"]:visible`)

/** Ends the stored session on the server, as signing out on another device or an expiry would. */
async function endSessionOnServer(): Promise<void> {
  await app.page.evaluate(async () => {
    const { accessToken } = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { accessToken?: string }
    await fetch('/v1/user/logout', { method: 'POST', headers: { accessToken: accessToken ?? '', 'content-type': 'application/json' }, body: '{}' })
  })
}

async function signedOutBy(next: Locator): Promise<void> {
  await endSessionOnServer()
  await next.click()
  await shown('pages/login/login').waitFor()
  await expect.poll(() => app.page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
}

describe('after signing out, the pages below show nothing of the member', () => {
  it('the team list', async () => {
    app = await openApp({ signedIn: true, address: '/pages/user/myTeam' })
    const row = shown('pages/user/myTeam').locator('[data-test="team-row"]').first()
    await row.waitFor()
    const texts = [await row.locator('.team-row__who').innerText()]
    expect(await memberDataOnOpenPages(app, texts)).not.toEqual([])
    await signedOutBy(row.getByText('他/她的团队'))
    expect(await memberDataOnOpenPages(app, texts)).toEqual([])
  })

  it('the wallet figures and the withdrawal page', async () => {
    app = await openApp({ signedIn: true, address: '/pages/user/myWallet' })
    await expect.poll(() => shown('pages/user/myWallet').innerText()).toContain('1250.50')
    await shown('pages/user/myWallet').getByRole('button', { name: '提现', exact: true }).click()
    await expect.poll(() => shown('pages/user/cash').innerText()).toContain('1250.50')
    await signedOutBy(shown('pages/user/cash').getByText('提现到银行卡'))
    expect(await memberDataOnOpenPages(app, ['1250.50', '晓美'])).toEqual([])
  })

  it('the order list and an order', async () => {
    app = await openApp({ signedIn: true, address: '/pages/order/order?state=2' })
    const card = shown('pages/order/order').locator('[data-test="order-card"][data-order-id="2"]')
    const number = (await card.locator('.order-card__number').innerText()).replace('订单编号：', '')
    await card.click()
    const detail = shown('pages/order/orderDetail')
    await expect.poll(() => detail.innerText()).toContain(number)
    expect((await memberDataOnOpenPages(app, [number])).map((found) => found.page)).toEqual(['pages/order/order', 'pages/order/orderDetail'])
    // The refund sent with the ended session is what answers code 302.
    await detail.getByRole('button', { name: '退单' }).click()
    const popup = app.page.locator('[data-test="refund-popup"]')
    await popup.getByText('其他原因').click()
    await popup.getByPlaceholder('请输入其他原因').fill('买重复了')
    await signedOutBy(app.page.getByRole('button', { name: '确定取消' }))
    expect(await memberDataOnOpenPages(app, [number])).toEqual([])
  })

  it('the address book below an address form', async () => {
    app = await openApp({ signedIn: true, address: '/pages/address/address' })
    const row = shown('pages/address/address').locator('[data-test="address-row"]').first()
    const who = await row.locator('.address-row__who').innerText()
    await row.getByRole('button', { name: '编辑' }).click()
    const submit = shown('pages/address/addressManage').getByRole('button', { name: '提交' })
    await submit.waitFor()
    await signedOutBy(submit)
    expect(await memberDataOnOpenPages(app, [who])).toEqual([])
  })

  it('signing out on the settings page clears the user centre below', async () => {
    app = await openApp({ signedIn: true, address: '/pages/user/user' })
    await expect.poll(() => shown('pages/user/user').innerText()).toContain('晓美')
    await shown('pages/user/user').getByText('设置', { exact: true }).click()
    await shown('pages/set/set').getByRole('button', { name: '退出登录' }).click()
    await app.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => app.page.locator('[data-page="pages/set/set"]').count()).toBe(0)
    expect(await memberDataOnOpenPages(app, ['晓美', '13800138000', '1250.50'])).toEqual([])
  })
})
