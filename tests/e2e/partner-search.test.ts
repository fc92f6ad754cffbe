import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const page = 'pages/search/search'
const root = () => app.page.locator(`[data-page="${page}"]`)
const cards = () => root().locator('[data-test="partner-card"]')
const searchBox = () => root().getByPlaceholder('输入关键词搜索')

async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await app.requests(path)).map((entry) => entry.body as Record<string, unknown>)
}

async function scrollToEnd(): Promise<void> {
  await root().evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

const history = () => app.page.evaluate(() => localStorage.getItem('OldKeys'))

describe('search page', () => {
  it('Taobao: a keyword, two more pages, the history, and a card opening the detail page', async () => {
    app = await openApp()
    await app.goto('/pages/search/search')
    await expect(root().locator('.slide-menu__entry').allInnerTexts()).resolves.toEqual(['淘宝', '京东', '拼多多'])
    expect(await app.requests('/v1/Taobao/getTbSuper')).toEqual([]) // nothing until the member searches

    await searchBox().fill('面膜')
    await searchBox().press('Enter')
    await expect.poll(() => cards().count()).toBe(10)
    await app.screenshot('partner-search-taobao')
    await scrollToEnd()
    await expect.poll(() => cards().count()).toBe(20)
    await scrollToEnd()
    await expect.poll(async () => (await bodies('/v1/Taobao/getTbSuper')).length).toBe(3)
    expect(await bodies('/v1/Taobao/getTbSuper')).toEqual([1, 2, 3].map((pageId) => ({ pageId, pageSize: 10, type: 1, keyWords: '面膜' })))
    await expect.poll(() => root().getByText('没有更多了').isVisible()).toBe(true)
    expect(await history()).toBe('["面膜"]')

    // New text searches nothing by itself, even with the list's end in view
    await scrollToEnd()
    await searchBox().fill('精华')
    await app.page.waitForTimeout(500)
    expect(await bodies('/v1/Taobao/getTbSuper')).toHaveLength(3)
    // until the member scrolls to the end again: then the new text from page 1
    await root().evaluate((element) => new Promise((done) => {
      element.addEventListener('scroll', () => done(null), { once: true }) // the page has seen it leave the end
      element.scrollTo(0, 0)
    }))
    await scrollToEnd()
    await expect.poll(async () => (await bodies('/v1/Taobao/getTbSuper')).at(-1)).toEqual({ pageId: 1, pageSize: 10, type: 1, keyWords: '精华' })

    const first = cards().first()
    const title = await first.locator('.goods-card__title').innerText()
    await first.click()
    await expect.poll(() => app.page.url()).toContain('pages/partner/detail?partner=tb&id=')
    const query = new URLSearchParams(app.page.url().split('?')[1])
    const card = JSON.parse(query.get('info') ?? '{}') as Record<string, unknown>
    expect(card).toMatchObject({ partner: 'tb', title, shopLogo: expect.stringContaining('shop-tb') })
    expect(query.get('id')).not.toBe(query.get('goodsId'))
    expect(app.consoleErrors()).toEqual([])
  })

  it('a platform tap searches at once, also with an empty keyword; typing restarts at page 1 with the cards emptied', async () => {
    app = await openApp()
    await app.page.addInitScript(() => localStorage.getItem('OldKeys') ?? localStorage.setItem('OldKeys', '["面膜","精华"]'))
    await app.goto('/pages/search/search')
    await expect(root().locator('.search-page__keyword').allInnerTexts()).resolves.toEqual(['面膜', '精华'])
    await app.screenshot('partner-search-history')
    await root().locator('.slide-menu__entry', { hasText: '京东' }).click()
    await expect.poll(() => cards().count()).toBe(10)
    expect(await bodies('/v1/Jd/getJdGoodsSearch')).toEqual([{ pageId: 1, keyword: '' }])
    expect(await history()).toBe('["","面膜","精华"]')
    await scrollToEnd()
    await expect.poll(() => cards().count()).toBe(20)

    await searchBox().fill('精华')
    await searchBox().press('Enter')
    await expect.poll(async () => (await bodies('/v1/Jd/getJdGoodsSearch')).at(-1)).toEqual({ pageId: 1, keyword: '精华' })
    await expect.poll(async () => (await cards().allInnerTexts()).every((text) => text.includes('精华'))).toBe(true)
    expect(await history()).toBe('["精华","","面膜"]')

    // JD search cards: `id` from the item's id, the commission from `fx_commission`
    await cards().first().click()
    await expect.poll(() => app.page.url()).toContain('pages/partner/detail?partner=jd')
    const query = new URLSearchParams(app.page.url().split('?')[1])
    expect(query.get('id')).not.toBe(query.get('goodsId'))
    expect(JSON.parse(query.get('info') ?? '{}')).toMatchObject({ fcommission: expect.any(String) })
  })

  it('Pinduoduo: the second page carries the cursor of the first, which a new keyword still sends', async () => {
    app = await openApp()
    await app.goto('/pages/search/search')
    await searchBox().fill('面膜')
    await root().locator('.slide-menu__entry', { hasText: '拼多多' }).click()
    await expect.poll(() => cards().count()).toBe(10)
    await scrollToEnd()
    await expect.poll(() => cards().count()).toBe(20)
    const [first, second] = await app.requests('/v1/Pdd/getPddGoodsSearchList')
    expect(first.body).toEqual({ page: 1, list_id: '', keyword: '面膜' })
    expect(second.body).toMatchObject({ page: 2, keyword: '面膜' })
    expect((second.body as { list_id: string }).list_id).not.toBe('')

    await searchBox().fill('')
    await searchBox().press('Enter')
    await expect.poll(async () => (await bodies('/v1/Pdd/getPddGoodsSearchList')).length).toBe(3)
    const third = (await bodies('/v1/Pdd/getPddGoodsSearchList'))[2]
    expect(third.page).toBe(1)
    expect(third.list_id).not.toBe('') // the cursor is never reset
    expect(app.consoleErrors()).toEqual([])
  })

  it('a failed search keeps the cards and asks for the same page again; a broken history is left as it is', async () => {
    app = await openApp()
    await app.page.addInitScript(() => localStorage.setItem('OldKeys', '{not json'))
    await app.goto('/pages/search/search')
    await searchBox().fill('面膜')
    await searchBox().press('Enter')
    await expect.poll(() => cards().count()).toBe(10)
    await app.nextAnswer({ path: '/v1/Taobao/getTbSuper', body: { code: 200, data: { list: [null, 7, { title: '缺字段的商品' }] } } })
    await scrollToEnd()
    await expect.poll(() => cards().count()).toBe(11)
    await expect(cards().last().innerText()).resolves.toContain('缺字段的商品')
    await app.nextAnswer({ path: '/v1/Taobao/getTbSuper', status: 502 })
    await root().getByText('没有更多了').waitFor() // a short page ends the list
    await searchBox().press('Enter') // searching again asks for the next page
    await expect.poll(() => app.page.locator('.van-toast:visible').innerText()).toBe('网络错误:[502]')
    await expect(cards().count()).resolves.toBe(11)
    await app.page.getByText('请求失败，点击重新加载').click()
    await expect.poll(() => cards().count()).toBeGreaterThan(11)
    expect((await bodies('/v1/Taobao/getTbSuper')).map((body) => body.pageId)).toEqual([1, 2, 3, 3])
    expect(await history()).toBe('{not json')
    expect(app.consoleErrors()).toEqual([])
  })
})
