import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const detail = () => app.page.locator('[data-page="pages/partner/detail"]')
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const toast = () => app.page.locator('.van-toast:visible')
const dialog = () => app.page.locator('.van-dialog:visible')
const sheet = () => app.page.locator('[data-test="share-sheet"]')

/** Opens a list page and taps its first card. */
async function openFirstCard(list: string): Promise<Record<string, unknown>> {
  await app.goto(list)
  const card = app.page.locator('[data-test="partner-card"]').first()
  await card.waitFor()
  await card.click()
  await detail().waitFor()
  return JSON.parse(new URLSearchParams(app.page.url().split('?')[1]).get('info') ?? '{}') as Record<string, unknown>
}

describe('partner detail', () => {
  it('signed out: Taobao goods drawn from the server, no plug-in message, sharing and buying ask for login', async () => {
    app = await openApp()
    await openFirstCard('/pages/taobao/taobao')
    await expect.poll(() => detail().locator('.partner-detail__picture').count()).toBe(3)
    await expect(detail().innerText()).resolves.toMatch(/¥\d[\s\S]*折[\s\S]*销量: \d+[\s\S]*库存: 0[\s\S]*喜欢本商品？立即分享给朋友[\s\S]*服务[\s\S]*物美价廉 ·[\s\S]*假一赔十 ·[\s\S]*图文详情/)
    await expect(detail().locator('.partner-detail__picture-detail').count()).resolves.toBe(2)
    const [info] = await app.requests('/v1/Taobao/getTbInfo')
    expect(Object.keys(info.body as object)).toEqual(['id', 'goodsId'])
    await app.screenshot('partner-detail-taobao')
    await expect(toast().count()).resolves.toBe(0)

    await detail().getByRole('button', { name: /^分享赚/ }).click()
    await expect.poll(visiblePage).toBe('pages/login/login')
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/partner/detail')
    await detail().getByRole('button', { name: /^自购省/ }).click()
    await expect.poll(visiblePage).toBe('pages/login/login')
    await expect(sheet().count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })

  it('signed in, JD: the card at once, the plug-in path for a missing plug-in, and a share sheet carrying the card', async () => {
    app = await openApp({ signedIn: true })
    const card = await openFirstCard('/pages/jd/jd')
    await expect(detail().locator('.partner-detail__title').innerText()).resolves.toBe(card.title)
    await expect(detail().locator('[data-test="detail-prices"]').innerText()).resolves.toContain(`¥${card.actualPrice}`)
    await expect(detail().innerText()).resolves.toMatch(/销量: 0[\s\S]*库存: 0/)
    await expect.poll(() => toast().innerText()).toBe('京东初始化失败')
    await expect(dialog().innerText()).resolves.toMatch(/接口调用成功[\s\S]*result\.msg:当前环境不支持该插件/)
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => detail().locator('.partner-detail__picture').count()).toBe(5)

    await detail().locator('.partner-detail__share-now').click()
    await expect(sheet().getByRole('button').allInnerTexts()).resolves.toEqual(['微信好友', '朋友圈', '取消'])
    await app.page.waitForTimeout(600) // past the sheet's guard
    await app.screenshot('partner-share-sheet')
    await sheet().getByRole('button', { name: '微信好友' }).click()
    const shareCard = app.page.locator('[data-test="share-card"]')
    await expect(shareCard.locator('.share-card__title').innerText()).resolves.toBe(card.title)
    await expect(shareCard.locator('.share-card__desc').innerText()).resolves.toBe(`券后￥${card.actualPrice}`)
    await expect(shareCard.locator('img').getAttribute('src')).resolves.toBe(card.mainPic)
    await expect(shareCard.locator('.share-card__url').innerText()).resolves.toMatch(/^https:\/\/u\.jd\.com\/\w+/)
    await expect.poll(() => sheet().count()).toBe(0) // the sheet closed after the choice
    await app.screenshot('partner-share-card')
    await dialog().getByRole('button', { name: '复制链接' }).click()
    await expect.poll(() => toast().innerText()).toBe('链接已复制')

    // a second share reuses the link
    await detail().getByRole('button', { name: /^分享赚/ }).click()
    await sheet().waitFor()
    expect((await app.requests('/v1/Jd/getJdPrivilege')).map((entry) => entry.body)).toEqual([{ goodsId: card.fnuo_id }])
    expect(app.consoleErrors()).toEqual([])
  })

  it('signed in, Pinduoduo: with no app to take "pinduoduo://", the promotion link opens in the in-app web page', async () => {
    app = await openApp({ signedIn: true })
    const card = await openFirstCard('/pages/pdd/pdd')
    await expect.poll(() => detail().locator('.partner-detail__title').innerText()).toBe(card.title)
    await expect(toast().count()).resolves.toBe(0) // no plug-in for Pinduoduo
    await detail().getByRole('button', { name: /^自购省\d+\.\d\d$/ }).click()
    await expect.poll(visiblePage).toBe('pages/webview/webview')
    const [link] = await app.requests('/v1/Pdd/getPddGoodsUrl')
    expect(link.body).toEqual({ pid: '', source_url: `https://mobile.yangkeduo.com/goods.html?goods_id=${card.id}` })
    const url = new URLSearchParams(app.page.url().split('?')[1]).get('url') ?? ''
    expect(url).toMatch(/^https:\/\/p\.pinduoduo\.com\/\w+$/)
    expect(app.consoleErrors()).toEqual([])
  })

  it('signed in, Taobao without the plug-in: "淘宝初始化失败", and buying shows the closed page, posting nothing', async () => {
    app = await openApp({ signedIn: true })
    await openFirstCard('/pages/taobao/taobao')
    await expect.poll(() => toast().innerText()).toBe('淘宝初始化失败')
    await detail().getByRole('button', { name: /^自购省/ }).click()
    await expect.poll(() => toast().innerText()).toBe('用户关闭了页面')
    expect(await app.requests('/Index/callbackTb')).toEqual([])
  })

  it('a broken card in the address and a detail answer without data: the page draws what it can', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({ path: '/v1/Pdd/getPddGoodsDetail', body: { code: 200, data: null } })
    await app.goto('/pages/partner/detail?partner=pdd&id=1&goodsId=1&info=%7Bbroken')
    await expect.poll(() => detail().locator('.partner-detail__carousel--empty').isVisible()).toBe(true)
    await expect.poll(() => detail().innerText()).toMatch(/销量: 0[\s\S]*图文详情/)
    await expect.poll(() => detail().getByRole('button', { name: '首页' }).isVisible()).toBe(true)
    expect(app.consoleErrors()).toEqual([])
  })

  it('goods the server does not know: its message only, and the page still stands', async () => {
    app = await openApp()
    await app.goto('/pages/partner/detail?partner=jd&id=9&goodsId=9&info=%5B1%5D')
    await expect.poll(() => toast().innerText()).toBe('商品不存在或已下架')
    await expect(detail().getByRole('button', { name: '订单' }).isVisible()).resolves.toBe(true)
    expect(app.consoleErrors()).toEqual([])
  })
})
