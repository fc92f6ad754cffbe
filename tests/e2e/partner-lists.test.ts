import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const cards = (page: string) => app.page.locator(`[data-page="${page}"] [data-test="partner-card"]`)
const menu = (page: string) => app.page.locator(`[data-page="${page}"] .slide-menu__entry`)

async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await app.requests(path)).map((entry) => entry.body as Record<string, unknown>)
}

async function scrollToEnd(page: string): Promise<void> {
  await app.page.locator(`[data-page="${page}"]`).evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

async function pullDown(page: string): Promise<void> {
  const list = app.page.locator(`[data-page="${page}"] .van-pull-refresh__track`)
  const box = await list.boundingBox()
  if (!box) throw new Error('no list')
  const x = box.x + box.width / 2
  const y = box.y + 60
  // Vant listens for touch events; Playwright's mouse does not send them.
  await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }], changedTouches: [{ identifier: 1, clientX: x, clientY: y }] })
  for (let step = 1; step <= 8; step++) {
    const point = { identifier: 1, clientX: x, clientY: y + step * 30 }
    await list.dispatchEvent('touchmove', { touches: [point], changedTouches: [point] })
  }
  const end = { identifier: 1, clientX: x, clientY: y + 240 }
  await list.dispatchEvent('touchend', { touches: [], changedTouches: [end] })
}

describe('partner list pages', () => {
  it('Taobao: category 6 first while the first entry is marked, the cursor followed, "juHuaSuan" sent every time', async () => {
    app = await openApp()
    await app.goto('/pages/taobao/taobao?cat=juHuaSuan')
    const page = 'pages/taobao/taobao'
    await cards(page).first().waitFor()
    await expect(menu(page).allInnerTexts()).resolves.toEqual(['精选', '美妆个护', '女装', '美食', '居家'])
    await expect(menu(page).first().getAttribute('aria-pressed')).resolves.toBe('true')
    const first = card0Text()
    await expect(first).resolves.toMatch(/券后￥[\d.]+[\s\S]*原价￥[\d.]+[\s\S]*分享赚￥[\d.]+[\s\S]*自购省￥\d+\.\d\d[\s\S]*好评率[\s\S]*100%/)
    await app.screenshot('partner-taobao-list')

    let sent = await bodies('/v1/Taobao/getTbList')
    expect(sent[0]).toEqual({ tmall: 0, juHuaSuan: 1, taoQiangGou: 0, pageId: 1, pageSize: 10, cids: 6, sort: 0 })

    await menu(page).nth(2).click()
    await expect.poll(async () => (await bodies('/v1/Taobao/getTbList')).at(-1)?.cids).toBe(2)
    sent = await bodies('/v1/Taobao/getTbList')
    expect(sent.at(-1)).toMatchObject({ juHuaSuan: 1, tmall: 0, taoQiangGou: 0, pageId: 1 })
    await expect(menu(page).nth(2).getAttribute('aria-pressed')).resolves.toBe('true')
    expect(app.consoleErrors()).toEqual([])
  })

  it('Taobao without a channel: the second page asks with the cursor of the first, and a pull sends page 1 again', async () => {
    app = await openApp()
    await app.goto('/pages/taobao/taobao')
    const page = 'pages/taobao/taobao'
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    const sent = await bodies('/v1/Taobao/getTbList')
    expect(sent.map((body) => body.pageId)).toEqual([1, 'tb6-10'])

    await app.page.locator(`[data-page="${page}"]`).evaluate((element) => element.scrollTo(0, 0))
    await pullDown(page)
    await expect.poll(async () => (await bodies('/v1/Taobao/getTbList')).length).toBe(3)
    expect((await bodies('/v1/Taobao/getTbList')).at(-1)).toMatchObject({ pageId: 1, cids: 6 })
    await expect.poll(() => cards(page).count()).toBe(10)
  })

  it('JD: pages counted from 1 by twenty, a category tap restarts, the card carries the platform id twice', async () => {
    app = await openApp()
    await app.goto('/pages/jd/jd')
    const page = 'pages/jd/jd'
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(40)
    expect((await bodies('/v1/Jd/getJdGoodsList')).map((body) => [body.pageIndex, body.eliteId, body.pageSize])).toEqual([
      [1, 1, 20],
      [2, 1, 20],
    ])
    await menu(page).nth(3).click()
    await expect.poll(async () => (await bodies('/v1/Jd/getJdGoodsList')).at(-1)).toEqual({ pageIndex: 1, pageSize: 20, eliteId: 22 })
    await expect.poll(() => cards(page).count()).toBe(12)

    await cards(page).first().click()
    await expect.poll(() => app.page.url()).toContain('pages/partner/detail?partner=jd')
    const query = new URLSearchParams(app.page.url().split('?')[1])
    const card = JSON.parse(query.get('info') ?? '{}') as Record<string, unknown>
    expect(query.get('id')).toBe(card.fnuo_id)
    expect(query.get('goodsId')).toBe(card.fnuo_id)
    expect(card).toMatchObject({ partner: 'jd', discounts: expect.any(String) })
    expect(app.consoleErrors()).toEqual([])
  })

  it('Pinduoduo: the answer’s list id comes back with the page counter; a pull starts at list id 1, offset 1', async () => {
    app = await openApp()
    await app.goto('/pages/pdd/pdd')
    const page = 'pages/pdd/pdd'
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20)
    const answers = await app.requests('/v1/Pdd/getPddGoodsList')
    const sent = answers.map((entry) => entry.body as Record<string, unknown>)
    expect(sent[0]).toEqual({ list_id: 1, offset: 1, cat_id: 20100 })
    expect(sent[1]).toMatchObject({ offset: 2, cat_id: 20100 })
    expect(typeof sent[1].list_id).toBe('string')
    await app.screenshot('partner-pdd-list')

    await app.page.locator(`[data-page="${page}"]`).evaluate((element) => element.scrollTo(0, 0))
    await pullDown(page)
    await expect.poll(async () => (await bodies('/v1/Pdd/getPddGoodsList')).at(-1)).toEqual({ list_id: 1, offset: 1, cat_id: 20100 })
  })

  it('a failed page keeps the cards and asks for the same page again; a broken menu answer leaves the menu empty', async () => {
    app = await openApp()
    await app.nextAnswer({ path: '/v1/Jd/getJdCategry', body: { code: 200, data: null } })
    await app.goto('/pages/jd/jd')
    const page = 'pages/jd/jd'
    await expect.poll(() => cards(page).count()).toBe(20)
    await expect(menu(page).count()).resolves.toBe(0)
    await app.nextAnswer({ path: '/v1/Jd/getJdGoodsList', body: { code: 500, message: '京东接口繁忙' } })
    await scrollToEnd(page)
    await expect.poll(() => app.page.locator('.van-toast:visible').innerText()).toBe('京东接口繁忙')
    await expect(cards(page).count()).resolves.toBe(20)
    await app.page.getByText('请求失败，点击重新加载').click()
    await expect.poll(() => cards(page).count()).toBe(40)
    expect((await bodies('/v1/Jd/getJdGoodsList')).map((body) => body.pageIndex)).toEqual([1, 2, 2])
    expect(app.consoleErrors()).toEqual([])
  })

  it('"分享赚" and the prices never show more than two decimals, an exact half going up; fewer stay as sent', async () => {
    app = await openApp()
    const item = (id: number, fcommission: number | string, actualPrice: number | string) => ({
      id,
      fnuo_id: `g${id}`,
      title: `好物${id}`,
      shopLogo: '',
      shopName: '旗舰店',
      mainPic: '',
      originalPrice: 20.125,
      actualPrice,
      yhq_price: 5,
      fcommission,
      discounts: 8,
    })
    await app.nextAnswer({ path: '/v1/Taobao/getTbList', body: { code: 200, message: '', data: { list: [item(1, 8.555, 15.0049), item(2, '1.5', 15)], pageId: 2 } } })
    await app.goto('/pages/taobao/taobao')
    const page = 'pages/taobao/taobao'
    await expect.poll(() => cards(page).count()).toBe(2)
    const [first, second] = await cards(page).allInnerTexts()
    expect(first).toMatch(/券后￥15\.00[\s\S]*原价￥20\.13[\s\S]*分享赚￥8\.56[\s\S]*自购省￥13\.56/)
    expect(second).toMatch(/券后￥15[\s\S]*分享赚￥1\.5[\s\S]*自购省￥6\.50/)
    // The seeded goods carry three-decimal commissions too: none shows them.
    await app.goto('/pages/jd/jd')
    await cards('pages/jd/jd').first().waitFor()
    const shown = (await cards('pages/jd/jd').allInnerTexts()).join('\n')
    expect(shown).toMatch(/分享赚￥/)
    expect(shown).not.toMatch(/\d\.\d{3}/)
    expect(app.consoleErrors()).toEqual([])
  })
})

function card0Text(): Promise<string> {
  return cards('pages/taobao/taobao').first().innerText()
}
