/*
 * Drives the app's frame in a real browser: switching tabs, the stack of open pages and its link
 * to the browser history, addresses pushed in or typed by hand, and the requests and dialogs at
 * start-up. Every test opens its own app into the shared `app` variable, and the hook after each
 * test closes it. Tests that steer a start-up answer open the app without an address, prepare the
 * answer and only then navigate, because the requests leave as soon as the app starts. Navigation
 * is asynchronous, so page changes are polled and not read once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
// The optional call covers a first `openApp` that fails, when there is nothing to close yet.
afterEach(() => app?.close())

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
/**
 * Imitates a push notification by posting a message to the app's own window. `url` is typed
 * `unknown` so that a test can also send a missing address. `evaluate` passes a single argument,
 * hence the pair.
 */
const push = (event: 'click' | 'receive', url: unknown) =>
  app.page.evaluate(([kind, address]) => window.postMessage({ push: kind, url: address }, '*'), [event, url] as const)
const toast = () => app.page.locator('.van-toast:visible')

describe('shell', () => {
  it('opens on the home tab, switches tabs and keeps the address bar in step', async () => {
    app = await openApp({ address: '/pages/index/index' })
    const tabs = app.page.locator('nav.tab-bar button')
    await expect(tabs.allInnerTexts()).resolves.toEqual(['首页', '商品分类', '购物车', '我的'])
    // Home comes last: it is already open at the start, so only a return from another tab shows
    // that its button works.
    for (const [text, path] of [
      ['商品分类', 'pages/category/category'],
      ['购物车', 'pages/cart/cart'],
      ['首页', 'pages/index/index'],
    ]) {
      await app.page.getByRole('button', { name: text, exact: true }).click()
      await expect.poll(visiblePage).toBe(path)
      expect(app.page.url()).toContain(`#/${path}`)
    }
    // tab pages stay alive while hidden
    expect(await app.page.locator('[data-page="pages/category/category"]').count()).toBe(1)
    await app.screenshot('shell-home')
    expect(app.consoleErrors()).toEqual([])
  })

  it('follows a push url with its query whole, goes back, and ignores addresses that name no page', async () => {
    app = await openApp({ address: '/pages/index/index' })
    // The text contains `&`, `=` and `?`, which would cut the query short if it were decoded too
    // early or not encoded again.
    const body = '<p style="color:red">1 &amp; 2 = 3?</p>'
    await push('click', `/pages/index/about?content=${encodeURIComponent(body)}&t=a%26b`)
    await expect.poll(visiblePage).toBe('pages/index/about')
    const query = await app.page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('content'))
    expect(query).toBe(body)
    await push('receive', '/pages/vip/index')
    await expect.poll(visiblePage).toBe('pages/vip/index')
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/index/about')
    await app.page.locator('section.page:visible .title-bar__back').click()
    await expect.poll(visiblePage).toBe('pages/index/index')
    // An empty and a missing address, an unknown page, a script address, and a foreign site whose
    // path would be valid here. None of them may move the app.
    for (const url of ['', undefined, '/pages/nowhere/nowhere', 'javascript:alert(1)', 'https://example.com/pages/vip/index']) {
      await push('click', url)
    }
    // Nothing is expected to happen, so there is nothing to poll for; a fixed pause gives a wrong
    // navigation time to show itself.
    await app.page.waitForTimeout(300)
    expect(await visiblePage()).toBe('pages/index/index')
    expect(app.consoleErrors()).toEqual([])
  })

  it('browser back over several entries at once closes every page above, and forward opens the next again', async () => {
    app = await openApp({ address: '/pages/index/index' })
    for (const url of ['/pages/vip/index', '/pages/vip/rules', '/pages/index/about']) {
      await push('click', url)
      // Each page must be on show before the next push, so that the history gets one entry per
      // page in this order.
      await expect.poll(visiblePage).toBe(url.slice(1))
    }
    // The history is home, vip/index, vip/rules, about. Two steps back from about lands on
    // vip/index, so two pages have to close at once.
    await app.page.evaluate(() => history.go(-2))
    await expect.poll(visiblePage).toBe('pages/vip/index')
    await expect.poll(() => app.page.locator('section.page[data-page^="pages/vip/rules"], section.page[data-page^="pages/index/about"]').count()).toBe(0)
    expect(app.page.url()).toContain('#/pages/vip/index')
    // The title bar's back and the browser stay in step after the jump.
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/index/index')
    await app.page.goForward()
    await expect.poll(visiblePage).toBe('pages/vip/index')
    // The page was reopened by the forward button, so the title bar's back must work from there as
    // well.
    await app.page.locator('section.page:visible .title-bar__back').click()
    await expect.poll(visiblePage).toBe('pages/index/index')
    expect(app.consoleErrors()).toEqual([])
  })

  it('an address typed into the bar that names no page keeps the page on show and its address', async () => {
    app = await openApp({ address: '/pages/vip/rules' })
    for (const typed of ['/pages/nowhere/nowhere', '/somewhere']) {
      // The browser adds the `#` itself. The app has to notice the change and put the old address
      // back, which is why the hash is polled.
      await app.page.evaluate((hash) => { location.hash = hash }, typed)
      await expect.poll(() => app.page.evaluate(() => location.hash)).toBe('#/pages/vip/rules')
      expect(await visiblePage()).toBe('pages/vip/rules')
    }
    // The app was opened directly on this page, and the refused addresses must not have become
    // stops on the way back to home.
    await app.page.locator('section.page:visible .title-bar__back').click()
    await expect.poll(visiblePage).toBe('pages/index/index')
    expect(app.page.url()).toContain('#/pages/index/index')
    expect(app.consoleErrors()).toEqual([])
  })

  it('reload on a deep address keeps the page, with the home tab below it', async () => {
    // `%26` is an encoded `&`; were it decoded in the address bar, the value would break into two
    // parameters.
    app = await openApp({ address: '/pages/vip/rules?from=a%26b' })
    await app.page.reload()
    await expect.poll(visiblePage).toBe('pages/vip/rules')
    expect(app.page.url()).toContain('from=a%26b')
    expect(await app.page.locator('section.page:visible .title-bar__text').textContent()).toBe('推广规则')
    // The reload kept no open pages, so the home tab must have been placed underneath again for
    // back to reach it.
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/index/index')
  })
})

describe('start-up', () => {
  it('sends the start-up chain once, with an empty token when signed out', async () => {
    app = await openApp({ address: '/pages/index/index' })
    // The role request comes late in the chain, so waiting for it lets the earlier requests be
    // recorded before they are read.
    await expect.poll(async () => (await app.requests('/v1/role/getRole')).length).toBe(1)
    const all = await app.requests()
    const paths = all.map((entry) => entry.path)
    expect(paths.indexOf('/v1/Dictionary/getDictionarys')).toBeLessThan(paths.indexOf('/v1/role/getRole'))
    const [check] = await app.requests('/v1/version/checkUpgrade')
    // The version check sends an empty platform, although the stored system record says `web`.
    expect(check.query).toMatchObject({ version: '0.2.5', platform: '' })
    const [member] = await app.requests('/v1/member/getMemberInfo')
    expect(member.accessToken).toBe('')
    // With nothing stored, the fallback parses to null and the result is undefined, so the test
    // fails on the comparison and not on a thrown error.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('system') ?? 'null')?.platform)).toBe('web')
  })

  it('signed in, every request carries the stored token', async () => {
    app = await openApp()
    // The token must be stored before the app starts, because the member request is part of the
    // start-up.
    const record = await app.signIn()
    await app.goto('/pages/index/index')
    await expect.poll(async () => (await app.requests('/v1/member/getMemberInfo')).length).toBe(1)
    const [member] = await app.requests('/v1/member/getMemberInfo')
    expect(member.accessToken).toBe(record.accessToken)
  })

  it('offers an update; a package that will not install says why', async () => {
    app = await openApp()
    // Here the offer can be declined: the dialog must show a cancel button beside the confirm
    // button.
    await app.setVersionOffer({ version: '0.2.6', size: '12.5M', enforce: 2, url: '/packages/broken.apk' })
    await app.goto('/pages/index/index')
    const dialog = app.page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('有新的版本更新：v0.2.6，安装包大小：12.5M，立即更新？')
    await dialog.getByRole('button', { name: '取消' }).waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.page.locator('.van-dialog:visible').textContent()).toContain('更新失败:[-1205]：安装包格式错误')
    await app.screenshot('shell-update-failed')
    expect(app.consoleErrors()).toEqual([])
  })

  it('a malformed answer and a server error show a toast and nothing uncaught', async () => {
    app = await openApp()
    // One answer is not JSON and the other is an HTTP 500, so parsing and status handling are both
    // put to the test in one start.
    await app.nextAnswer({ path: '/v1/member/getMemberInfo', raw: '<html>bad gateway</html>' })
    await app.nextAnswer({ path: '/v1/Dictionary/getDictionarys', status: 500 })
    await app.goto('/pages/index/index')
    await toast().waitFor()
    // The first toast may come from either failure; the pause lets the other one finish before the
    // console is checked.
    await app.page.waitForTimeout(500)
    expect(await visiblePage()).toBe('pages/index/index')
    expect(app.consoleErrors()).toEqual([])
  })

  it('code 302 on the member record opens the login page', async () => {
    app = await openApp()
    // The 302 is a code inside the JSON body, not an HTTP redirect, so the app itself has to open
    // the login page.
    await app.nextAnswer({ path: '/v1/member/getMemberInfo', body: { code: 302, message: '登录已过期' } })
    await app.page.goto(`${app.baseUrl}/#/pages/index/index`)
    await expect.poll(visiblePage).toBe('pages/login/login')
    expect(app.page.url()).toContain('state=logout')
    await expect.poll(() => toast().textContent()).toBe('登录已过期')
  })
})
