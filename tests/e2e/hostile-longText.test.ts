// A megabyte of text without a space, in every place a landed page draws a long server text.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'
import { screen } from './accountSupport'
import { craftAnswers, drawn, hugeText, ok, slowCpu } from './hostileSupport'

// Before the texts were cut into blocks these took 30 to 80 s; well within a second now, with
// room for a busy machine.
const DRAWN_WITHIN_MS = 5000

let app: AppUnderTest | undefined
afterEach(async () => {
  expect(app?.consoleErrors()).toEqual([])
  await app?.close()
  app = undefined
})

async function timed(action: () => Promise<void>): Promise<number> {
  const started = Date.now()
  await action()
  return Date.now() - started
}

const textLength = (selector: string) => (app as AppUnderTest).page.locator(selector).evaluate((element) => element.textContent?.length ?? 0)

describe('a 1 MB text draws at once at 4x CPU', () => {
  it.each([
    {
      name: 'the privacy policy',
      path: '/v1/index/getProtocol',
      answer: () => ok({ title: '隐私政策', value: `<p>${hugeText()}</p>` }),
      from: '/pages/index/index',
      open: (open: AppUnderTest) => open.page.evaluate(() => (location.hash = '#/pages/index/private')),
      shown: '[data-page="pages/index/private"] .rich-text',
    },
    {
      name: 'an evaluation',
      path: '/v1/productOrderEvaluate/getProductEvaluate',
      answer: () => ok([{ id: 9, avatarurl: '', nickname: '小美', create_time: 1735000000, detail: hugeText(), pic: [] }]),
      from: '/pages/product/product?id=1',
      open: (open: AppUnderTest) => open.page.evaluate(() => (location.hash = '#/pages/orderEvaluate/evaluateList?id=1')),
      shown: '[data-page="pages/orderEvaluate/evaluateList"] .evaluations__detail',
    },
    {
      name: 'the user agreement',
      path: '/v1/introduce/getIntroduces',
      answer: () => ok({ title: '用户协议', list: [{ content: hugeText() }] }),
      from: '/pages/login/login',
      open: (open: AppUnderTest) => screen(open, 'pages/login/login').getByText('《用户协议》、').click(),
      shown: '[data-page="pages/login/xieyi"] .rich-text',
    },
  ])('$name', async ({ path, answer, from, open, shown }) => {
    app = await openApp()
    await craftAnswers(app.page, path, answer)
    await app.goto(from)
    await slowCpu(app.page)
    const ms = await timed(async () => {
      await open(app as AppUnderTest)
      await expect.poll(() => textLength(shown), { timeout: 120_000 }).toBeGreaterThan(100_000)
      await drawn((app as AppUnderTest).page)
    })
    expect(ms).toBeLessThan(DRAWN_WITHIN_MS)
  })

  it('the upgrade question cuts the version name and the size', async () => {
    app = await openApp()
    await craftAnswers(app.page, '/v1/version/checkUpgrade', () => ok({ version: hugeText(), size: hugeText(), enforce: 2, url: 'https://example.com/app.apk' }))
    await slowCpu(app.page)
    const dialog = app.page.locator('.van-dialog__message')
    const ms = await timed(async () => {
      await app?.page.goto(`${app.baseUrl}/#/pages/index/index`)
      await dialog.waitFor({ timeout: 120_000 })
      await drawn((app as AppUnderTest).page)
    })
    expect(ms).toBeLessThan(DRAWN_WITHIN_MS)
    const question = await dialog.innerText()
    expect(question).toMatch(/^有新的版本更新：va1Ж中文字符😀\/.{0,30}…，安装包大小：.{1,16}…，立即更新？$/u)
  })
})
