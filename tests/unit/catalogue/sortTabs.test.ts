import { describe, expect, it } from 'vitest'
import { firstQuery, tabList, tabQuery, type ListKind } from '@/components/SortedProductList/sortTabs'
import type { ProductListQuery } from '@/request/areas/catalogue'

const [overall, sales, price] = tabList as [(typeof tabList)[number], (typeof tabList)[number], (typeof tabList)[number]]

/** The queries a run of taps sends, one per tap. */
function taps(kind: ListKind, options: Record<string, string>, tabs: (typeof tabList)[number][]): ProductListQuery[] {
  let query = firstQuery(kind, options)
  return tabs.map((tab) => (query = tabQuery(kind, options, tab, query)))
}

describe('first query', () => {
  it.each([
    ['list', { id: '7' }, { is_integral_repurchase: 2, productCategorySubId: '7' }],
    ['list', {}, { is_integral_repurchase: 2 }],
    ['listByCategory', { productCategoryId: '999', isTrue: '1' }, { productCategoryId: '999', pageNumber: 1, pageSize: 10, isTrue: '1' }],
    ['listByCategory', { productCategoryId: '1' }, { productCategoryId: '1', pageNumber: 1, pageSize: 10 }],
    ['listByCategory', {}, { productCategoryId: 999, pageNumber: 1, pageSize: 10 }],
  ] as const)('%s opened with %j', (kind, options, expected) => {
    expect(firstQuery(kind, options)).toEqual(expected)
  })
})

describe('sort tabs', () => {
  it('"价格" sends 2, then 1, then 2', () => {
    expect(taps('list', { id: '7' }, [price, price, price]).map((query) => query.isPrice)).toEqual([2, 1, 2])
  })

  it('another tab forgets the price direction', () => {
    const [, , afterSales] = taps('list', { id: '7' }, [price, sales, price])
    expect(afterSales).toEqual({ is_integral_repurchase: 2, productCategorySubId: '7', isPrice: 2 })
  })

  it.each([
    ['list', { id: '7' }, { productCategorySubId: '7' }],
    ['list', {}, { productCategorySubId: 0 }],
    ['listByCategory', { productCategoryId: '999', isTrue: '1' }, { productCategoryId: '999' }],
    ['listByCategory', {}, { productCategoryId: 0 }],
  ] as const)('%s opened with %j filters tab queries by %j and never sends isTrue', (kind, options, filter) => {
    expect(taps(kind, options, [overall, sales, price])).toEqual([
      { is_integral_repurchase: 2, ...filter },
      { is_integral_repurchase: 2, ...filter, sSale: 2 },
      { is_integral_repurchase: 2, ...filter, isPrice: 2 },
    ])
  })
})
