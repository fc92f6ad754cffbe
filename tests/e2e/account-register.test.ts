import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, seededMember, type AppUnderTest } from './harness'
import { captchaText, field, openSignedOut, screen, shownCaptcha, storedLogin, waitForToast } from './accountSupport'

const REGISTER = 'pages/register/register'
const newMember = { username: '新会员小美', tel: '13712345678', password: 'mei2024ab' }

describe('registration screen', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    app = await openApp()
  })
  afterAll(() => app.close())

  it('checks before it sends anything', async () => {
    await openSignedOut(app, `/${REGISTER}`)
    const register = screen(app, REGISTER)
    await field(register, '请输入用户名').fill('小美')
    await field(register, '请输入手机号码').fill(newMember.tel)
    await field(register, '请输入验证码').fill('123')
    await field(register, '设置登录密码').fill('abc12345')
    await register.getByRole('button', { name: '注册' }).click()
    await waitForToast(app.page, '验证码格式错误')
    await field(register, '请输入验证码').fill('1234567')
    await expect(field(register, '请输入验证码').inputValue()).resolves.toBe('123456')
    await field(register, '设置登录密码').fill('ABC12345')
    await field(register, '设置登录密码').press('Enter')
    await waitForToast(app.page, '密码必须包含数字和字母')
    await expect(app.requests('/v1/shopMember/registerByCode')).resolves.toEqual([])
  })

  it('opens an account: SMS code behind the captcha, "注册成功", then the user centre as the only page', async () => {
    await openSignedOut(app, '/pages/login/login')
    await screen(app, 'pages/login/login').getByText('用户注册').click()
    const register = screen(app, REGISTER)
    await register.getByText('REGISTER').waitFor()
    await expect(register.locator('h2').textContent()).resolves.toBe('用户注册')
    await shownCaptcha(register)
    const { text } = await captchaText(app)

    await field(register, '请输入用户名').fill(newMember.username)
    await field(register, '请输入手机号码').fill(newMember.tel)
    await field(register, '请输入图形验证码').fill(text)
    await register.getByRole('button', { name: '获取验证码' }).click()
    await waitForToast(app.page, '手机验证码已发送到您的手机，请注意查收！')
    await register.getByRole('button', { name: '已获取（60)' }).waitFor()
    await field(register, '请输入验证码').fill(seededMember.smsCode)
    await field(register, '设置登录密码').fill(newMember.password)
    await app.screenshot('account-register')
    await register.getByRole('button', { name: '注册' }).click()
    await waitForToast(app.page, '注册成功')

    const [sent] = await app.requests('/v1/shopMember/registerByCode')
    expect(sent?.body).toEqual({ tel: newMember.tel, title: newMember.username, password: newMember.password, code: seededMember.smsCode })
    const stored = await storedLogin(app.page)
    expect(stored).toMatchObject({ tel: newMember.tel, accessToken: expect.any(String) })

    await screen(app, 'pages/user/user').waitFor({ timeout: 3000 })
    await expect(app.page.locator('[data-page]').evaluateAll((roots) => roots.map((root) => root.getAttribute('data-page')))).resolves.toEqual(['pages/user/user'])
    // The stored token is the new member's.
    const token = (stored as { accessToken: string }).accessToken
    const record = await (await fetch(`${app.baseUrl}/v1/member/getMemberInfo`, { headers: { accessToken: token } })).json()
    expect(record).toMatchObject({ code: 200, data: { tel: newMember.tel, title: newMember.username } })
    expect(app.consoleErrors()).toEqual([])
  })

  it('a registered number answers 430: its message, then the login page', async () => {
    await openSignedOut(app, `/${REGISTER}`)
    const register = screen(app, REGISTER)
    await shownCaptcha(register)
    const { text } = await captchaText(app)
    await field(register, '请输入手机号码').fill(seededMember.tel)
    await field(register, '请输入图形验证码').fill(text)
    await register.getByRole('button', { name: '获取验证码' }).click()
    await waitForToast(app.page, '该手机号已注册，请登录')
    await screen(app, 'pages/login/login').waitFor({ timeout: 4000 })
  })

  it('with a `type` only the headline and the button change', async () => {
    await openSignedOut(app, `/${REGISTER}?type=bind`)
    const register = screen(app, REGISTER)
    await expect(register.locator('h2').textContent()).resolves.toBe('绑定手机号')
    await register.getByRole('button', { name: '确定' }).waitFor()
  })
})
