import { beforeEach, describe, expect, it, vi } from 'vitest'

const opened: string[] = []
vi.mock('@/platform/navigation', () => ({ navigateTo: (address: string) => opened.push(address) }))

const { openPageLink, promotionBlocks } = await import('@/pages/index/home')

const record = (n: number) => ({ title: `活动${n}`, detail: [{ title: `详情${n}`, pic: `/p${n}.svg`, gzh_url: `/pages/product/product?id=${n}` }] })

describe('promotion blocks', () => {
  it('are the three records with their first detail', () => {
    expect(promotionBlocks([record(1), record(2), record(3), record(4)])).toEqual([1, 2, 3].map((n) => ({ title: `活动${n}`, subtitle: `详情${n}`, pic: `/p${n}.svg`, link: `/pages/product/product?id=${n}` })))
  })

  it.each([
    ['fewer than three records', [record(1), record(2)]],
    ['a record without detail', [record(1), { title: '活动2' }, record(3)]],
    ['a record with an empty detail', [record(1), { title: '活动2', detail: [] }, record(3)]],
    ['a hole in the list', [record(1), null, record(3)]],
    ['no list', { title: '活动' }],
  ])('are left out for %s', (_, special) => {
    expect(promotionBlocks(special)).toEqual([])
  })
})

describe('page links from the server', () => {
  beforeEach(() => {
    opened.length = 0
  })

  it('open a registered page', () => {
    openPageLink('/pages/product/listByCategory?productCategoryId=999&isTrue=1')
    expect(opened).toEqual(['/pages/product/listByCategory?productCategoryId=999&isTrue=1'])
  })

  it.each([[''], [undefined], ['/pages/nowhere/page'], ['javascript:alert(1)'], ['https://example.com/']])('open nothing for %j', (link) => {
    openPageLink(link)
    expect(opened).toEqual([])
  })
})
