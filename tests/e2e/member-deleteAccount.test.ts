// Account deletion from the settings pages: the page says what goes and what stays, a refusal
// or a wrong code changes nothing, and a deletion signs out, erases the device and ends the
// account on the server, whose number can then register anew without the old orders.
import { afterEach, describe, expect, it } from 'vitest'
import { accessibilityFindings } from './accessibility'
import { screen, waitForToast } from './accountSupport'
import { devCall, openApp, seededMember, type AppUnderTest, type LoginRecord } from './harness'
import { expectNoTimersLeftBehind, memberDataOnOpenPages } from './lifetimes'

let app: AppUnderTest
afterEach(() => app?.close())

const deletionPath = 'pages/set/deleteAccount'
const cancelPath = '/v1/member/cancelAccount'
/** A seeded member with no balance and no withdrawal: one the server lets go. */
const leaver = { tel: '13900139004', masked: '139****9004' }
/** A seeded product without specifications, to buy at once. */
const productWithoutSpecifications = 175

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const dialog = () => app.page.locator('.van-dialog:visible')
const storedKeys = () => app.page.evaluate(() => Object.keys(localStorage).sort())
const deletion = () => screen(app, deletionPath)

interface Answer {
  code: number
  message: string
  data: unknown
}

async function apiCall(method: 'GET' | 'POST', path: string, token: string, fields: Record<string, unknown> = {}): Promise<Answer> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)]))}` : ''
  const response = await fetch(`${app.baseUrl}${path}${query}`, {
    method,
    headers: { accessToken: token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  })
  return (await response.json()) as Answer
}

/** From the settings page `settingsPath`, signed in, onto the deletion page. */
async function openDeletion(settingsPath: string): Promise<void> {
  await app.goto(`/${settingsPath}`)
  await screen(app, settingsPath).getByText('注销账号').click()
  await expect.poll(visiblePage).toBe(deletionPath)
}

/** Asks for the code, types it and confirms the deletion. */
async function deleteWithCode(code: string): Promise<void> {
  await deletion().getByRole('button', { name: '获取验证码' }).click()
  await waitForToast(app.page, '验证码已发送，请注意查收')
  await deletion().getByPlaceholder('请输入验证码').fill(code)
  await deletion().getByRole('button', { name: '注销账号' }).click()
  await dialog().getByRole('button', { name: '确定注销' }).click()
}

describe('the deletion page', () => {
  it('says what goes and what stays, sends the code to the masked own number, and asks before sending', async () => {
    app = await openApp()
    await app.signIn(leaver.tel)
    await openDeletion('pages/set/set')
    const page = deletion()
    await expect.poll(() => page.locator('[data-test="deletion-number"]').innerText()).toContain(leaver.masked)
    const text = await page.innerText()
    expect(text).toMatch(/注销后将删除[\s\S]*品牌将保留[\s\S]*订单记录[\s\S]*注销前请确认/)
    expect(text).not.toContain(leaver.tel)
    expect(await page.locator('input').count()).toBe(1) // the number cannot be changed
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('account-deletion')
    await app.page.emulateMedia({ colorScheme: 'dark' })
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('account-deletion-dark')
    await app.page.emulateMedia({ colorScheme: 'light' })

    // No code typed: nothing is asked or sent.
    await page.getByRole('button', { name: '注销账号' }).click()
    await waitForToast(app.page, '请输入验证码')
    await expect(dialog().count()).resolves.toBe(0)

    await page.getByRole('button', { name: '获取验证码' }).click()
    await waitForToast(app.page, '验证码已发送，请注意查收')
    expect((await app.requests('/v1/sms/send')).map((entry) => entry.body)).toEqual([{ mobile: leaver.tel, event: 'cancelaccount' }])
    await page.getByPlaceholder('请输入验证码').fill(seededMember.smsCode)
    await page.getByRole('button', { name: '注销账号' }).click()
    await expect.poll(() => dialog().innerText()).toContain('注销后账号无法恢复')
    await dialog().getByRole('button', { name: '取消' }).click()
    expect(await app.requests(cancelPath)).toEqual([])
    expect(await storedKeys()).toContain('userInfo')
    expect(app.consoleErrors()).toEqual([])
  })

  it('for a guest: the row asks to sign in first, and the page opened directly sends to sign in', async () => {
    app = await openApp({ address: '/pages/set/set' })
    await screen(app, 'pages/set/set').getByText('注销账号').click()
    await waitForToast(app.page, '请先登录')
    await expect.poll(visiblePage).toBe('pages/login/login')
    await app.page.goto(`${app.baseUrl}/#/${deletionPath}`)
    await expect.poll(visiblePage).toBe('pages/login/login')
    expect(await app.requests('/v1/sms/send')).toEqual([])
    expect(await app.requests(cancelPath)).toEqual([])
  })
})

describe('a deletion refused', () => {
  it.each([
    ['a balance not yet withdrawn', seededMember.smsCode, '账户余额尚未提现，无法注销，请先提现'],
    ['a wrong SMS code', '000000', '验证码错误'],
  ])('for %s shows the server\'s message and changes nothing', async (_, code, message) => {
    app = await openApp()
    const record = await app.signIn()
    await app.page.goto(`${app.baseUrl}/#/pages/index/index`)
    await app.page.evaluate(() => localStorage.setItem('OldKeys', JSON.stringify(['面膜'])))
    await openDeletion('pages/settings/settings')
    await expect.poll(() => deletion().locator('[data-test="deletion-number"]').innerText()).toContain('138****8000')
    await deleteWithCode(code)
    await waitForToast(app.page, message)
    expect((await app.requests(cancelPath)).map((entry) => entry.body)).toEqual([{ code }])
    await expect(visiblePage()).resolves.toBe(deletionPath)
    expect(await storedKeys()).toEqual(['OldKeys', 'system', 'userInfo'])
    expect(await apiCall('GET', '/v1/member/getMemberInfo', record.accessToken)).toMatchObject({ code: 200, data: { tel: seededMember.tel } })
    // The page stays usable: the button opens again.
    await expect(deletion().getByRole('button', { name: '注销账号' }).isEnabled()).resolves.toBe(true)
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('a deletion done', () => {
  it('signs out, erases the device, ends the sessions, and frees the number without the old orders', async () => {
    app = await openApp()
    const record = await app.signIn(leaver.tel)
    const bought = await apiCall('POST', '/v1/productOrder/addProductOrderByProduct', record.accessToken, { product_id: productWithoutSpecifications, numbers: 1, is_integral_repurchase: 2 })
    expect(bought).toMatchObject({ code: 200 })
    const orderId = (bought.data as { id: number }).id
    await app.goto('/pages/user/user')
    await app.page.evaluate(() => localStorage.setItem('OldKeys', JSON.stringify(['面膜'])))
    await openDeletion('pages/set/set')
    await expect.poll(() => deletion().locator('[data-test="deletion-number"]').innerText()).toContain(leaver.masked)

    await deleteWithCode(seededMember.smsCode)
    await waitForToast(app.page, '账号已注销')
    await expect.poll(visiblePage).toBe('pages/index/index')
    expect(await storedKeys()).toEqual([])
    // The store is signed out: the centre draws the guest, and the next request has no token.
    await app.page.getByRole('button', { name: '我的' }).click()
    await expect.poll(() => screen(app, 'pages/user/user').innerText()).toContain('注册/登陆')
    await expect.poll(async () => (await app.requests()).at(-1)?.accessToken).toBe('')
    expect(await memberDataOnOpenPages(app, ['琳琳', leaver.tel, leaver.masked])).toEqual([])
    // The closed page's code countdown went with it.
    await expectNoTimersLeftBehind(app)

    // The server ended the sign-in: the old token is refused as an ended session.
    expect(await apiCall('GET', '/v1/member/getMemberInfo', record.accessToken)).toMatchObject({ code: 302 })
    expect(await apiCall('GET', '/v1/productOrder/getProductOrderById', record.accessToken, { productOrderId: orderId })).toMatchObject({ code: 302 })

    // The number registers again, as a new member who cannot read the old orders.
    await apiCall('GET', '/v1/ImageVerify/entry', '')
    const captcha = await devCall<{ imgKey: string; text: string }>(app.baseUrl, '/dev/captcha')
    expect(await apiCall('GET', '/v1/shopMember/getRegisterCode', '', { imgKey: captcha.imgKey, tel: leaver.tel, value: captcha.text })).toMatchObject({ code: 200 })
    const registered = await apiCall('POST', '/v1/shopMember/registerByCode', '', { tel: leaver.tel, title: '新会员', password: 'abc12345', code: seededMember.smsCode })
    expect(registered).toMatchObject({ code: 200 })
    const newcomer = registered.data as LoginRecord
    expect(await apiCall('GET', '/v1/productOrder/getProductOrderById', newcomer.accessToken, { productOrderId: orderId })).toMatchObject({ code: 400, message: '订单不存在' })
    expect(await apiCall('GET', '/v1/productOrder/getProductOrderList', newcomer.accessToken, { orderStatus: 0, pageNumber: 1, pageSize: 20 })).toMatchObject({ code: 200, data: [] })
    expect(app.consoleErrors()).toEqual([])
  })
})
