import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failedOutcome, outcomeOf } from '@/request/outcome'
import type { Envelope, Outcome } from '@/request/outcome'

const pushed = vi.hoisted(() => [] as string[])
vi.mock('@/platform/navigation', () => ({ navigateTo: (address: string) => pushed.push(address) }))

const { legacyList, pagerAfter, sectionsStatus } = await import('@/pages/brand/legacyList')
const { linkAddress, openLink } = await import('@/platform/links')
const { filterOptions, noticeFilter } = await import('@/pages/brand/noticeBoard')
const { parseAddress } = await import('@/platform/address')

const answer = (data: unknown): Outcome<Envelope<unknown>> => outcomeOf(Promise.resolve({ code: 200, data }))
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

beforeEach(() => {
  pushed.length = 0
})

describe('legacy pager', () => {
  it.each([
    [10, { page: 2, limit: 10, type: true }],
    [11, { page: 2, limit: 10, type: true }],
    [9, { page: 1, limit: 10, type: false }],
    [0, { page: 1, limit: 10, type: false }],
  ])('a page of %i items leaves %o', (received, after) => {
    expect(pagerAfter({ page: 1, limit: 10, type: true }, received)).toEqual(after)
  })

  it('loads while ready, asks nothing once complete or after a failure, and a reload starts again', async () => {
    const sent: object[] = []
    const replies = [answer(items(10)), answer(items(3)), failedOutcome<Envelope<unknown>>({ code: 500 }), answer(items(2))]
    const list = legacyList<{ id: number }, { category_id?: number }>((body) => {
      sent.push(body)
      return replies.shift() ?? answer([])
    }, {})
    await list.load()
    await list.load()
    await list.load() // complete: nothing sent
    expect(sent).toEqual([
      { limit: 10, page: 1 },
      { limit: 10, page: 2 },
    ])
    expect(list.state.items).toHaveLength(13)

    await list.reload({ category_id: 4 }) // fails
    await list.load() // stopped by the failure
    expect(sent.at(-1)).toEqual({ category_id: 4, limit: 10, page: 1 })
    expect(sent).toHaveLength(3)
    expect(list.state.items).toEqual([])

    await list.reload({})
    expect(list.state.items).toEqual(items(2))
  })

  it('an answer to a request made before a reload does not land in the new list', async () => {
    let release: (value: Envelope<unknown>) => void = () => undefined
    const slow = outcomeOf(new Promise<Envelope<unknown>>((resolve) => (release = resolve)))
    const replies = [slow, answer([{ id: 99 }])]
    const list = legacyList<{ id: number }>(() => replies.shift() ?? answer([]))
    const first = list.load()
    await list.reload({})
    release({ code: 200, data: items(10) })
    await first
    expect(list.state.items).toEqual([{ id: 99 }])
  })
})

describe('first load of the channel sections', () => {
  const on = (loading: boolean, failed: boolean) => ({ loading, failed })
  it.each([
    ['one on its way', [on(true, false), on(false, true), on(false, true)], false, 'loading'],
    ['all failed', [on(false, true), on(false, true), on(false, true)], false, 'failed'],
    ['one came back empty', [on(false, false), on(false, true), on(false, true)], false, null],
    ['a section shown, others still loading', [on(true, false), on(false, false), on(true, false)], true, null],
  ])('%s', (_, lists, anyShown, status) => {
    expect(sectionsStatus(lists, anyShown)).toBe(status)
  })
})

describe('link rule', () => {
  const web = (link: string) => `/pages/webview/webview?url=${encodeURIComponent(link)}`
  it.each([
    ['https://shop.example.com/a?x=1&y=2#part', web('https://shop.example.com/a?x=1&y=2#part')],
    ['http://example.com', web('http://example.com')],
    ['/pages/product/product?id=7', '/pages/product/product?id=7'],
    ['pages/vip/index', '/pages/vip/index'],
    ['', null],
    ['   ', null],
    [null, null],
    ['/pages/nowhere/none', null],
    ['javascript:alert(1)', null],
    ['httpx://example.com', null],
    ['data:text/html,hi', null],
  ])('%s opens %s', (link, address) => {
    expect(linkAddress(link)).toBe(address)
  })

  it('a web link arrives whole, "&" and "#" included', () => {
    const link = 'https://shop.example.com/a?x=1&y=2#part'
    openLink(link)
    expect(pushed).toHaveLength(1)
    expect(parseAddress(pushed[0] ?? '').query).toEqual({ url: link })
    openLink('')
    expect(pushed).toHaveLength(1)
  })
})

describe('notice filter', () => {
  it('offers "全部" first, then the categories; odd entries are skipped', () => {
    expect(filterOptions([{ id: 1, title: '平台公告' }, { title: 'no id' }, { id: 3, title: '品牌资讯' }])).toEqual([
      { text: '全部', value: 0 },
      { text: '平台公告', value: 1 },
      { text: '品牌资讯', value: 3 },
    ])
    expect(filterOptions([])).toEqual([{ text: '全部', value: 0 }])
  })

  it('sends category_id only for a chosen category', () => {
    expect(noticeFilter(0)).toEqual({})
    expect(noticeFilter(3)).toEqual({ category_id: 3 })
  })
})
