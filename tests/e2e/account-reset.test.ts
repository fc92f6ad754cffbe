import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, seededMember, type AppUnderTest } from './harness'
import { field, openSignedOut, screen, storedLogin, waitForToast } from './accountSupport'

const FORGET = 'pages/forget/forget'
const LOGIN = 'pages/login/login'
// Not the development member, so the other browser tests keep their password.
const member = { username: '王琳', tel: '13900139004', oldPassword: 'qlx123456', newPassword: 'lin2024ab' }

describe('password reset screen', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    app = await openApp()
  })
  afterAll(() => app.close())

  it('sends the new password encrypted, opens the login screen on top, and the new password signs in', async () => {
    await openSignedOut(app, `/${LOGIN}`)
    await screen(app, LOGIN).getByText('忘记密码?').click()
    const forget = screen(app, FORGET)
    await forget.getByText('RESET').waitFor()

    await field(forget, '请输入用户名').fill(member.username)
    await field(forget, '请输入手机号').fill('1390013900')
    await forget.getByRole('button', { name: '获取验证码' }).click()
    await waitForToast(app.page, '手机号码错误')
    await field(forget, '请输入手机号').fill(member.tel)
    await forget.getByRole('button', { name: '获取验证码' }).click()
    await waitForToast(app.page, '验证码已发送，请注意查收')
    await forget.getByRole('button', { name: '重新获取(60)' }).waitFor()
    expect((await app.requests('/v1/sms/send'))[0]?.body).toEqual({ mobile: member.tel, event: 'resetpwd' })

    await field(forget, '请输入验证码').fill('654321')
    await field(forget, '请输入新密码').fill(member.newPassword)
    await app.screenshot('account-reset')
    await forget.getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '验证码错误或新密码无效，请重新输入')
    await expect(field(forget, '请输入新密码').inputValue()).resolves.toBe(member.newPassword)

    await field(forget, '请输入验证码').fill(seededMember.smsCode)
    await field(forget, '请输入新密码').press('Enter')
    await waitForToast(app.page, '密码重置成功，请使用新密码登录')
    const bodies = (await app.requests('/v1/user/resetpwd')).map((request) => request.body as Record<string, string>)
    expect(bodies).toHaveLength(2)
    for (const body of bodies) {
      expect(body).toMatchObject({ type: 'mobile', username: member.username, mobile: member.tel })
      expect(body.password).toMatch(/^[A-Za-z0-9+/]{342}==$/)
      expect(body.password).not.toContain(member.newPassword)
    }
    expect(bodies[0]?.password).not.toBe(bodies[1]?.password)

    // The login screen lies on top of the reset screen: [home, login, reset, login].
    await expect.poll(async () => app.page.locator(`[data-page="${LOGIN}"]`).count()).toBe(2)
    const login = screen(app, LOGIN)
    await login.getByText('密码登录').click()
    await field(login, '请输入登录手机号码').fill(member.tel)
    await field(login, '请输入登录密码').fill(member.oldPassword)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForToast(app.page, '账号或密码错误')
    await field(login, '请输入登录密码').fill(member.newPassword)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => storedLogin(app.page)).toMatchObject({ tel: member.tel })
    expect(app.consoleErrors()).toEqual([])
  })

  it('going back from the pushed login screen returns to the reset screen', async () => {
    await openSignedOut(app, `/${FORGET}`)
    const forget = screen(app, FORGET)
    await field(forget, '请输入用户名').fill('苏晓')
    await field(forget, '请输入手机号').fill(seededMember.tel)
    await forget.getByRole('button', { name: '获取验证码' }).click()
    await field(forget, '请输入验证码').fill(seededMember.smsCode)
    await field(forget, '请输入新密码').fill('qlx123456a')
    await forget.getByRole('button', { name: '确定' }).click()
    await screen(app, LOGIN).waitFor({ timeout: 3000 })
    await screen(app, LOGIN).getByRole('button', { name: '返回' }).click()
    await forget.waitFor()
    await expect(field(forget, '请输入用户名').inputValue()).resolves.toBe('苏晓')
  })
})
