import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, seededMember, type AppUnderTest } from './harness'
import { captchaImage, captchaText, expireCaptcha, field, openSignedOut, screen, shownCaptcha, storedLogin, waitForToast } from './accountSupport'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'

describe('login screen', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    app = await openApp()
  })
  afterAll(() => app.close())

  it('shows the SMS mode first, with every element in order', async () => {
    await openSignedOut(app, `/${LOGIN}`)
    const login = screen(app, LOGIN)
    await shownCaptcha(login)
    await login.getByText('《用户协议》、').waitFor()
    const texts = await login.locator('p, input, button, a').evaluateAll((nodes) =>
      nodes.map((node) => (node instanceof HTMLInputElement ? `[${node.placeholder}]` : (node.textContent ?? '').trim())).filter(Boolean),
    )
    expect(texts).toEqual([
      '让天下女人变美更简单',
      '[请输入登录手机号码]',
      '[请输入图形验证码]',
      '[请输入验证码]',
      '获取验证码',
      '登录',
      '忘记密码?',
      '密码登录',
      '用户注册',
      '登录/注册代表您已阅读并同意《用户协议》、《隐私政策》',
      '《用户协议》、',
      '《隐私政策》',
      '我先逛逛',
    ])
    await app.screenshot('account-login-sms')
    const first = await shownCaptcha(login)
    await login.getByText('密码登录').click()
    await field(login, '请输入登录密码').waitFor()
    await expect(login.locator(captchaImage).count()).resolves.toBe(0)
    await app.screenshot('account-login-password')
    // Back to SMS mode: a new captcha.
    await login.getByText('验证码登录').click()
    await shownCaptcha(login, first)
  })

  it('signs in by password: trims the account, sends tel and password only, goes back two pages', async () => {
    await openSignedOut(app, `/${LOGIN}`)
    const login = screen(app, LOGIN)
    await login.getByText('密码登录').click()
    await field(login, '请输入登录手机号码').fill(`  ${seededMember.tel} `)
    await field(login, '请输入登录密码').fill(seededMember.password)
    await field(login, '请输入登录密码').press('Enter')
    await screen(app, HOME).waitFor()

    const [sent] = await app.requests('/v1/Token/login')
    expect(sent?.body).toEqual({ tel: seededMember.tel, password: seededMember.password })
    expect(await storedLogin(app.page)).toMatchObject({ tel: seededMember.tel, accessToken: expect.any(String) })
    await expect(app.page.locator('.van-toast__text', { hasText: '登录成功' }).count()).resolves.toBe(0)
    await expect(app.page.locator(`[data-page="${LOGIN}"]`).count()).resolves.toBe(0)
  })

  it('signs in by SMS code: countdown, a wrong code keeps the fields, the right one says "登录成功"', async () => {
    await openSignedOut(app, `/${LOGIN}`)
    const login = screen(app, LOGIN)
    await shownCaptcha(login)
    const { imgKey, text } = await captchaText(app)
    const button = login.getByRole('button', { name: '获取验证码' })

    await field(login, '请输入图形验证码').fill(text.toLowerCase())
    await button.click()
    await waitForToast(app.page, '请输入手机号码')
    await field(login, '请输入登录手机号码').fill(seededMember.tel)
    await button.click()
    await waitForToast(app.page, '手机验证码已发送到您的手机，请注意查收！')
    expect((await app.requests('/v1/shopMember/getLoginCode'))[0]?.query).toEqual({ imgKey, tel: seededMember.tel, value: text.toLowerCase() })
    const counting = login.getByRole('button', { name: '已获取（60)' })
    await counting.waitFor()
    await expect(counting.isDisabled()).resolves.toBe(true)

    // The countdown survives a round trip through password mode; the fields keep their text.
    await login.getByText('密码登录').click()
    await login.getByText('验证码登录').click()
    await login.getByRole('button', { name: /^已获取（5\d\)$/ }).waitFor()
    await expect(field(login, '请输入登录手机号码').inputValue()).resolves.toBe(seededMember.tel)

    await field(login, '请输入验证码').fill('000000')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForToast(app.page, '验证码错误')
    await expect(field(login, '请输入验证码').inputValue()).resolves.toBe('000000')
    expect(await storedLogin(app.page)).toBeNull()

    await field(login, '请输入验证码').fill(seededMember.smsCode)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForToast(app.page, '登录成功')
    await screen(app, HOME).waitFor()
    expect(await storedLogin(app.page)).toMatchObject({ tel: seededMember.tel })
    expect(app.consoleErrors()).toEqual([])
  })

  it('a refused code request (expired captcha) shows the message and loads a new captcha', async () => {
    await openSignedOut(app, `/${LOGIN}`)
    const login = screen(app, LOGIN)
    const first = await shownCaptcha(login)
    const { imgKey, text } = await captchaText(app)
    await expireCaptcha(app, imgKey)
    await field(login, '请输入登录手机号码').fill(seededMember.tel)
    await field(login, '请输入图形验证码').fill(text)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await waitForToast(app.page, '图形验证码已失效，请重新获取')
    await shownCaptcha(login, first)
    await expect(field(login, '请输入图形验证码').inputValue()).resolves.toBe('')
    await expect(field(login, '请输入登录手机号码').inputValue()).resolves.toBe(seededMember.tel)

    // Tapping the picture loads another one.
    const second = await shownCaptcha(login)
    await login.locator(captchaImage).click()
    await shownCaptcha(login, second)
  })

  it('an unknown number shows the message and opens registration 2000 ms later, nothing stored', async () => {
    await openSignedOut(app, `/${LOGIN}`)
    const login = screen(app, LOGIN)
    await login.getByText('密码登录').click()
    await field(login, '请输入登录手机号码').fill('13700000001')
    await field(login, '请输入登录密码').fill('qlx123456')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForToast(app.page, '该手机号未注册，请先注册')
    await expect(field(login, '请输入登录手机号码').inputValue()).resolves.toBe('13700000001')
    await screen(app, 'pages/register/register').waitFor({ timeout: 4000 })
    expect(await storedLogin(app.page)).toBeNull()
  })

  it('a server that does not answer: the network message, the fields keep their text, nothing stored', async () => {
    await openSignedOut(app, `/${LOGIN}`)
    const login = screen(app, LOGIN)
    await app.page.route('**/v1/Token/login', (route) => route.abort('connectionrefused'))
    await login.getByText('密码登录').click()
    await field(login, '请输入登录手机号码').fill(seededMember.tel)
    await field(login, '请输入登录密码').fill(seededMember.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForToast(app.page, '网络错误:[', true)
    await app.page.unroute('**/v1/Token/login')
    await expect(field(login, '请输入登录密码').inputValue()).resolves.toBe(seededMember.password)
    expect(await storedLogin(app.page)).toBeNull()
    expect(app.consoleErrors()).toEqual([])
  })

  it('a session the server no longer knows (302) opens the login page and ends the stored login', async () => {
    await app.page.goto(`${app.baseUrl}/#/${HOME}`)
    await app.page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ accessToken: 'ended-session', tel: '13800138000' })))
    await app.page.goto('about:blank')
    await app.page.goto(`${app.baseUrl}/#/${HOME}`)
    await screen(app, LOGIN).waitFor()
    expect(app.page.url()).toContain('state=logout')
    await expect.poll(() => storedLogin(app.page)).toBeNull()
  })
})
