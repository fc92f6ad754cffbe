// The channel, wallet and profile pages while their first answers are on their way, and after
// those fail: a skeleton, never an empty text or blank fields; then a tap that loads again.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'
import { holdAnswers, type HeldAnswers } from './heldAnswers'
import { screen, waitForToast } from './accountSupport'

let app: AppUnderTest
afterEach(() => app?.close())

const loading = (path: string) => screen(app, path).locator('[data-test="loading"]')
const toastText = () => app.page.locator('.van-toast:visible').innerText()
const retry = (path: string) => screen(app, path).getByRole('button', { name: '加载失败，点击重新加载' })

describe('first answers on their way', () => {
  it.each([
    ['version history', '/pages/version/version', ['/v1/version/index'], 'v0.2.5'],
    ['bank cards', '/pages/bankcard/index', ['/v1/memberBankCard/getCards'], '招商银行'],
    ['profile', '/pages/set/userInfo', ['/v1/member/getMemberInfo'], 'QLX1003'],
    ['favourites', '/pages/user/myLike', ['/v1/baseCollect/getMemberCollect'], '凝萃二裂酵母精华'],
    ['team', '/pages/user/myTeam', ['/v1/member/getTeam'], '下级'],
    ['member channel', '/pages/brand/brand', ['/v1/goods/index', '/v1/index/getNotice', '/v1/circle/index'], '限时秒杀'],
  ])('%s: a skeleton until the answer, then its content', async (name, address, paths, content) => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/index/index')
    const held: HeldAnswers[] = await Promise.all(paths.map((path) => holdAnswers(app.page, path)))
    await app.goto(address)
    const pagePath = address.slice(1)
    await loading(pagePath).waitFor()
    await expect.poll(() => held.every((one) => one.count() > 0)).toBe(true)
    await expect(screen(app, pagePath).innerText()).resolves.not.toMatch(new RegExp(`${content}|暂无|还没有`))
    await app.screenshot(`loading-new-${name.replace(' ', '-')}`)
    await Promise.all(held.map((one) => one.release()))
    await expect.poll(() => screen(app, pagePath).innerText()).toContain(content)
    await expect(loading(pagePath).count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })

  it('an empty list says so in a short text', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({ path: '/v1/baseCollect/getMemberCollect', body: { code: 200, data: [] } })
    await app.goto('/pages/user/myLike')
    await screen(app, 'pages/user/myLike').getByText('暂无收藏').waitFor()
  })
})

describe('failed first answers', () => {
  it('bank cards: the pipeline’s message, no "还没有绑定银行卡", and a tap that loads again', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({ path: '/v1/memberBankCard/getCards', status: 500 })
    await app.goto('/pages/bankcard/index')
    const page = screen(app, 'pages/bankcard/index')
    await waitForToast(app.page, '网络错误:[500]')
    await expect(page.innerText()).resolves.not.toContain('还没有绑定银行卡')
    await expect(page.getByText('添加银行卡').isVisible()).resolves.toBe(true)
    await retry('pages/bankcard/index').click()
    await expect.poll(() => page.innerText()).toContain('招商银行')
    expect((await app.requests('/v1/memberBankCard/getCards')).length).toBe(2)
  })

  it('profile: a malformed member record is no blank form, and a tap loads again', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/index/index')
    await app.nextAnswer({ path: '/v1/member/getMemberInfo', body: { code: 200, data: 'oops' } })
    await app.goto('/pages/set/userInfo')
    await retry('pages/set/userInfo').click()
    await expect.poll(() => screen(app, 'pages/set/userInfo').innerText()).toContain('QLX1003')
    expect(app.consoleErrors()).toEqual([])
  })

  it('member channel: all three sections refused, one retry asks for all three again', async () => {
    app = await openApp({ signedIn: true })
    for (const path of ['/v1/goods/index', '/v1/index/getNotice', '/v1/circle/index']) {
      await app.nextAnswer({ path, body: { code: 400, message: '系统维护中' } })
    }
    await app.goto('/pages/brand/brand')
    await retry('pages/brand/brand').click()
    await expect.poll(() => screen(app, 'pages/brand/brand').innerText()).toContain('限时秒杀')
    expect((await app.requests('/v1/circle/index')).length).toBe(2)
  })

  it.each([
    ['wallet', 'pages/user/myWallet', '[data-test="wallet-balance"]', '1250.50'],
    ['withdrawal', 'pages/user/cash', '[data-test="cash-available"]', '可提现金额1250.50元'],
  ])('%s: pending figures, not 0.00, after a failure, and a tap that loads again', async (name, path, figure, loaded) => {
    app = await openApp({ signedIn: true })
    const totals = '**/v1/memberBalance/getMemberBalancerderTotal'
    await app.page.route(totals, (route) => route.fulfill({ status: 500, body: '' }))
    await app.goto(`/${path}`)
    await retry(path).waitFor()
    await expect(screen(app, path).locator(figure).innerText()).resolves.not.toMatch(/\d/)
    await app.screenshot(`failed-new-${name}`)
    await app.page.unroute(totals)
    await retry(path).click()
    await expect.poll(() => screen(app, path).locator(figure).innerText()).toBe(loaded)
    await expect(retry(path).count()).resolves.toBe(0)
  })

  it('version history: a failure offers a retry instead of "暂无版本记录"', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({ path: '/v1/version/index', status: 500 })
    await app.goto('/pages/version/version')
    await retry('pages/version/version').click()
    await expect.poll(() => screen(app, 'pages/version/version').innerText()).toContain('v0.2.5')
  })
})

describe('partner goods', () => {
  it('detail: a skeleton and waiting buttons until the goods arrive; a failure offers a retry', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/taobao/taobao')
    const card = app.page.locator('[data-test="partner-card"]').first()
    await card.waitFor()
    await app.nextAnswer({ path: '/v1/Taobao/getTbInfo', status: 500 })
    const held = await holdAnswers(app.page, '/v1/Taobao/getTbInfo')
    await card.click()
    const detail = screen(app, 'pages/partner/detail')
    await loading('pages/partner/detail').waitFor()
    await expect(detail.innerText()).resolves.not.toMatch(/¥|销量/)
    await expect(detail.getByRole('button', { name: /^自购省/ }).isDisabled()).resolves.toBe(true)
    await expect(detail.getByRole('button', { name: /^分享赚/ }).isDisabled()).resolves.toBe(true)
    await app.screenshot('loading-new-partner-detail')
    await held.release()
    await waitForToast(app.page, '网络错误:[500]')
    await retry('pages/partner/detail').click()
    await expect.poll(() => detail.innerText()).toMatch(/¥\d[\s\S]*销量: \d+/)
    await expect(detail.getByRole('button', { name: /^自购省/ }).isEnabled()).resolves.toBe(true)
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('busy buttons', () => {
  it('"确认绑定" shows it is busy while the card is on its way, and a second tap sends nothing', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/bankcard/addBankcard')
    const form = screen(app, 'pages/bankcard/addBankcard')
    const held = await holdAnswers(app.page, '/v1/memberBankCard/memberCardAdd')
    const bind = form.getByRole('button', { name: '确认绑定' })
    await bind.click()
    await expect.poll(() => held.count()).toBe(1)
    await expect(bind.getAttribute('class')).resolves.toContain('van-button--loading')
    await bind.click({ force: true })
    await held.release()
    await expect.poll(() => toastText()).toBe('请输入真实姓名')
    await expect(bind.getAttribute('class')).resolves.not.toContain('van-button--loading')
    expect((await app.requests('/v1/memberBankCard/memberCardAdd')).length).toBe(1)
  })
})
