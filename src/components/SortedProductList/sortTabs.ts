// The product lists' queries: the first one each page opens with, and the one each sort tab
// replaces it with. `list` filters by sub-category, `listByCategory` by top-level category.
import type { PageQuery } from '@/platform/address'
import type { ProductListQuery } from '@/request/areas/catalogue'

export type ListKind = 'list' | 'listByCategory'

/** The two pages the sorted list is drawn in. */
export type ListPage = `pages/product/${ListKind}`

/** What either list page reads from its query. */
export type ListPageQuery = PageQuery<ListPage>

export interface SortTab {
  title: string
  value: 1 | 2 | 3
}

export const tabList: readonly SortTab[] = [
  { title: '综合排序', value: 1 },
  { title: '销量优先', value: 2 },
  { title: '价格', value: 3 },
]

const UPGRADE_PACKAGES = 999
const LIST_BY_CATEGORY_PAGE_SIZE = 10

function given(value: string | undefined): value is string {
  return value !== undefined && value !== ''
}

export function firstQuery(kind: ListKind, options: ListPageQuery): ProductListQuery {
  if (kind === 'list') {
    return given(options.id) ? { is_integral_repurchase: 2, productCategorySubId: options.id } : { is_integral_repurchase: 2 }
  }
  const query: ProductListQuery = {
    productCategoryId: given(options.productCategoryId) ? options.productCategoryId : UPGRADE_PACKAGES,
    pageNumber: 1,
    pageSize: LIST_BY_CATEGORY_PAGE_SIZE,
  }
  if (given(options.isTrue)) query.isTrue = options.isTrue
  return query
}

/** The page's filter in tab queries; 0 when the page was opened without one. */
function filterKey(kind: ListKind, options: ListPageQuery): ProductListQuery {
  if (kind === 'list') return { productCategorySubId: given(options.id) ? options.id : 0 }
  return { productCategoryId: given(options.productCategoryId) ? options.productCategoryId : 0 }
}

/** "价格" sends 2 first, then alternates 1, 2, ...; another tab forgets the direction. */
export function tabQuery(kind: ListKind, options: ListPageQuery, tab: SortTab, current: ProductListQuery): ProductListQuery {
  const base: ProductListQuery = { is_integral_repurchase: 2, ...filterKey(kind, options) }
  if (tab.value === 2) return { ...base, sSale: 2 }
  if (tab.value === 3) return { ...base, isPrice: current.isPrice === 2 ? 1 : 2 }
  return base
}
