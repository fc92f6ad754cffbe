import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeWrapper, type FakeWrapper } from './fakeWrappers'

const fakes = vi.hoisted(() => ({}) as Record<string, FakeWrapper>)

vi.mock('@/request/areas/partner', () => ({
  getTaobaoGoodsList: (body: object) => fakes.getTaobaoGoodsList(body),
  getTaobaoGoodsCategory: () => fakes.getTaobaoGoodsCategory(),
  getTaobaoGoodsSearch: (body: object) => fakes.getTaobaoGoodsSearch(body),
  getJdGoodsList: (body: object) => fakes.getJdGoodsList(body),
  getJdGoodsCategory: () => fakes.getJdGoodsCategory(),
  getJdGoodsSearch: (body: object) => fakes.getJdGoodsSearch(body),
  getPddGoodsList: (body: object) => fakes.getPddGoodsList(body),
  getPddGoodsCategory: () => fakes.getPddGoodsCategory(),
  getPddGoodsSearch: (body: object) => fakes.getPddGoodsSearch(body),
}))

const { taobaoFeed, taobaoFlags, jdFeed, pddFeed } = await import('@/components/PartnerGoodsList/feeds')
const { createSearch } = await import('@/pages/search/searchState')

const names = ['getTaobaoGoodsList', 'getTaobaoGoodsCategory', 'getTaobaoGoodsSearch', 'getJdGoodsList', 'getJdGoodsCategory', 'getJdGoodsSearch', 'getPddGoodsList', 'getPddGoodsCategory', 'getPddGoodsSearch']

beforeEach(() => {
  for (const name of names) fakes[name] = fakeWrapper()
})

const items = (count: number) => Array.from({ length: count }, (_, n) => ({ id: n, fnuo_id: `g${n}`, goods_title: `t${n}` }))

type Feed = ReturnType<typeof jdFeed>

/** Loads one page the way the list does: request, then read the answer on success. */
async function load(feed: Feed): Promise<number | null> {
  const outcome = feed.request()
  const answer = await Promise.race([outcome, outcome.failure.then(() => null)])
  return answer ? feed.take(answer.data).items.length : null
}

describe('list paging', () => {
  it('Taobao follows the cursor of each answer and restarts at 1, keeping its channel flags', async () => {
    const feed = taobaoFeed(taobaoFlags({ cat: 'juHuaSuan' }))
    const list = fakes.getTaobaoGoodsList
    list.answers.push({ list: items(10), pageId: 'c-10' }, new Error('down'), { list: items(10), pageId: 'c-20' })
    await load(feed)
    await expect(load(feed)).resolves.toBeNull() // a failure keeps the cursor
    await load(feed)
    feed.restart(2)
    list.answers.push({ list: [] })
    await load(feed)
    expect(list.bodies).toEqual([
      { tmall: 0, juHuaSuan: 1, taoQiangGou: 0, pageId: 1, pageSize: 10, cids: 6, sort: 0 },
      { tmall: 0, juHuaSuan: 1, taoQiangGou: 0, pageId: 'c-10', pageSize: 10, cids: 6, sort: 0 },
      { tmall: 0, juHuaSuan: 1, taoQiangGou: 0, pageId: 'c-10', pageSize: 10, cids: 6, sort: 0 },
      { tmall: 0, juHuaSuan: 1, taoQiangGou: 0, pageId: 1, pageSize: 10, cids: 2, sort: 0 },
    ])
  })

  it.each([
    [{ cat: 'tmall' }, { tmall: 1, juHuaSuan: 0, taoQiangGou: 0 }],
    [{ cat: 'taoQiangGou' }, { tmall: 0, juHuaSuan: 0, taoQiangGou: 1 }],
    [{ cat: 'other' }, { tmall: 0, juHuaSuan: 0, taoQiangGou: 0 }],
    [{}, { tmall: 0, juHuaSuan: 0, taoQiangGou: 0 }],
  ])('Taobao query %o sets %o', (query, flags) => {
    expect(taobaoFlags(query)).toEqual(flags)
  })

  it('a Taobao answer without a cursor ends the list rather than asking for the same page', () => {
    const feed = taobaoFeed(taobaoFlags({}))
    expect(feed.take({ list: items(10) }).more).toBe(false)
    expect(feed.take({ list: items(10), pageId: 'c-10' }).more).toBe(true)
  })

  it('JD adds 1 to the page after each answer; a refresh or category starts again at 1', async () => {
    const feed = jdFeed()
    const list = fakes.getJdGoodsList
    list.answers.push(items(20), new Error('down'), items(20))
    await load(feed)
    await load(feed)
    await load(feed)
    feed.restart(22)
    list.answers.push(items(3))
    await expect(load(feed)).resolves.toBe(3)
    expect(list.bodies.map((body) => body)).toEqual([
      { pageIndex: 1, pageSize: 20, eliteId: 1 },
      { pageIndex: 2, pageSize: 20, eliteId: 1 },
      { pageIndex: 2, pageSize: 20, eliteId: 1 },
      { pageIndex: 1, pageSize: 20, eliteId: 22 },
    ])
  })

  it('Pinduoduo sends the answer’s list id with its own page counter; a restart sends 1 and 1', async () => {
    const feed = pddFeed()
    const list = fakes.getPddGoodsList
    list.answers.push({ list: items(10), list_id: 'abc' }, { list: items(10), list_id: 'def' })
    await load(feed)
    await load(feed)
    feed.restart()
    list.answers.push({ list: [] })
    await load(feed)
    expect(list.bodies).toEqual([
      { list_id: 1, offset: 1, cat_id: 20100 },
      { list_id: 'abc', offset: 2, cat_id: 20100 },
      { list_id: 1, offset: 1, cat_id: 20100 },
    ])
  })

  it('menus map each platform’s fields and fall back to none on failure', async () => {
    fakes.getTaobaoGoodsCategory.answers.push([{ cid: 1, cname: '精选' }, null, { cname: 'no id' }])
    fakes.getJdGoodsCategory.answers.push(new Error('down'))
    fakes.getPddGoodsCategory.answers.push([{ cid: 20100, name: '百货' }])
    await expect(taobaoFeed(taobaoFlags({})).loadMenu()).resolves.toEqual([{ name: 1, label: '精选' }])
    await expect(jdFeed().loadMenu()).resolves.toEqual([])
    await expect(pddFeed().loadMenu()).resolves.toEqual([{ name: 20100, label: '百货' }])
  })
})

describe('search paging', () => {
  beforeEach(() => localStorage.clear())

  it('searching again asks for the next page and appends; new text restarts at 1 with the cards emptied', async () => {
    const search = createSearch()
    const tb = fakes.getTaobaoGoodsSearch
    tb.answers.push({ list: items(10) }, { list: items(10) }, { list: items(2) })
    await search.doSearch('面膜')
    await search.doSearch('面膜')
    expect(search.state.goodsList).toHaveLength(20)
    search.textChanged('精华')
    const pending = search.doSearch('精华')
    expect(search.state.goodsList).toEqual([])
    await expect(pending).resolves.toEqual({ kind: 'done', count: 2, full: false })
    expect(tb.bodies).toEqual([
      { pageId: 1, pageSize: 10, type: 1, keyWords: '面膜' },
      { pageId: 2, pageSize: 10, type: 1, keyWords: '面膜' },
      { pageId: 1, pageSize: 10, type: 1, keyWords: '精华' },
    ])
  })

  it('a failed search keeps the cards and the page; the Pinduoduo cursor survives a platform change', async () => {
    const search = createSearch()
    fakes.getPddGoodsSearch.answers.push({ list: items(10), list_id: 'cursor-1' }, new Error('down'))
    await search.choosePartner('pdd')
    await expect(search.doSearch('')).resolves.toEqual({ kind: 'failed' })
    expect(search.state.goodsList).toHaveLength(10)
    fakes.getJdGoodsSearch.answers.push(items(10))
    await search.choosePartner('jd')
    fakes.getPddGoodsSearch.answers.push({ list: [], list_id: 'cursor-2' })
    await search.choosePartner('pdd')
    expect(fakes.getPddGoodsSearch.bodies).toEqual([
      { page: 1, list_id: '', keyword: '' },
      { page: 2, list_id: 'cursor-1', keyword: '' },
      { page: 1, list_id: 'cursor-1', keyword: '' },
    ])
    expect(fakes.getJdGoodsSearch.bodies).toEqual([{ pageId: 1, keyword: '' }])
    expect(localStorage.getItem('OldKeys')).toBe('[""]')
  })

  it('an answer for a list that started over is dropped', async () => {
    const search = createSearch()
    fakes.getTaobaoGoodsSearch.answers.push({ list: items(10) }, { list: items(1) })
    const stale = search.doSearch('a')
    search.textChanged('b')
    const fresh = search.doSearch('b')
    await expect(stale).resolves.toEqual({ kind: 'dropped' })
    await fresh
    expect(search.state.goodsList).toHaveLength(1)
    expect(search.state.pageId).toBe(2)
  })
})
