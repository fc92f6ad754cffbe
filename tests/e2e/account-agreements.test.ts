import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'
import { openSignedOut, screen } from './accountSupport'

const XIEYI = 'pages/login/xieyi'
const XIEYI2 = 'pages/login/xieyi2'

describe('agreement footer and pages', () => {
  let app: AppUnderTest
  beforeAll(async () => {
    app = await openApp()
  })
  afterAll(() => app.close())

  const body = (path: string) => screen(app, path).locator('.rich-text')
  const titleBar = (path: string) => screen(app, path).locator('h1')

  it('the user agreement arrives whole: "&", "=", "?", a table, a picture and its links', async () => {
    await openSignedOut(app, '/pages/login/login')
    await screen(app, 'pages/login/login').getByText('《用户协议》、').click()
    await body(XIEYI).waitFor()
    await expect(titleBar(XIEYI).textContent()).resolves.toBe('用户协议')
    const text = await body(XIEYI).innerText()
    for (const part of ['店主价 & 推广收益', 'VIP价 & 每月专属礼品', '收益 = 推广订单实付金额 × 返利比例', '有疑问？请联系客服 400-800-1234。']) expect(text).toContain(part)
    await expect(body(XIEYI).locator('tr').count()).resolves.toBe(4)
    await expect(body(XIEYI).locator('img[src^="data:image/svg+xml;base64,"]').count()).resolves.toBe(1)
    await expect(body(XIEYI).locator('a').getAttribute('href')).resolves.toBe('https://www.quenlix.com/help?topic=terms&lang=zh-CN')
    await app.screenshot('account-xieyi')

    // The same document from the registration screen.
    const fromLogin = await body(XIEYI).innerHTML()
    await openSignedOut(app, '/pages/register/register')
    await screen(app, 'pages/register/register').getByText('《用户协议》、').click()
    await body(XIEYI).waitFor()
    await expect(body(XIEYI).innerHTML()).resolves.toBe(fromLogin)
  })

  it('the privacy policy from the reset screen, with its title in the bar', async () => {
    await openSignedOut(app, '/pages/forget/forget')
    await screen(app, 'pages/forget/forget').getByText('《隐私政策》').click()
    await body(XIEYI2).waitFor()
    await expect(titleBar(XIEYI2).textContent()).resolves.toBe('隐私政策')
    await expect(body(XIEYI2).innerText()).resolves.toContain('参数 key=value 的说明见帮助文档')
    await expect(body(XIEYI2).locator('a').getAttribute('href')).resolves.toBe('https://www.quenlix.com/privacy?action=request&from=app')
  })

  it('a body with script in it is shown sanitized', async () => {
    await app.nextAnswer({
      path: '/v1/introduce/getIntroduces',
      // Either of the two documents may be the one replaced.
      body: { code: 200, message: '', data: { title: '测试文本', list: [{ content: '<p onclick="window.__hit=1">正文 a&b</p><img src="x" onerror="window.__hit=2"><script>window.__hit=3</script><a href="javascript:window.__hit=4">链接</a>' }] } },
    })
    await openSignedOut(app, '/pages/login/login')
    await screen(app, 'pages/login/login').getByText('测试文本').click()
    const shown = app.page.locator('.rich-text:visible')
    await shown.getByText('正文 a&b').click()
    await shown.getByText('链接').click()
    await expect(shown.innerHTML()).resolves.not.toMatch(/onclick|onerror|script|javascript/)
    await expect(app.page.evaluate(() => (window as { __hit?: number }).__hit)).resolves.toBeUndefined()
  })

  it('pages/index/private shows the policy from getProtocol; pages/index/protocol stays empty', async () => {
    await app.goto('/pages/index/private')
    await body('pages/index/private').getByText('本政策说明我们如何收集、使用和保护您的个人信息').waitFor()
    await expect(app.requests('/v1/index/getProtocol')).resolves.toMatchObject([{ body: { type: 'policy' } }])
    await app.screenshot('account-private')

    await app.goto('/pages/index/protocol')
    await expect(body('pages/index/protocol').innerHTML()).resolves.toBe('')
    await expect(titleBar('pages/index/protocol').textContent()).resolves.toBe('用户协议')
    expect(app.consoleErrors()).toEqual([])
  })
})
