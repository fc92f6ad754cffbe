// The paging state machine behind UScroller: page 1 on refresh, the next page when the list
// body reports its bottom, and what the body is told after each answer.
import { nextTick, shallowReactive } from 'vue'
import type { Envelope, Outcome } from '@/request'
import type { GetRequest } from '@/request/wrappers'
import { pages } from '@/utils/paging'

export const DEFAULT_PAGE_SIZE = 20

/** What the scroller asks of the pull-to-refresh list body it sits on. */
export interface ScrollerBody {
  /** The load ended with `count` items; `more` false: no further page until the next refresh. */
  endSuccess(count: number, more: boolean): void
  endError(): void
  /** Leaves the ended or error state; the body reports its bottom again when it is there. */
  resetUpScroll(): void
}

/** What a page may call on its UScroller. */
export interface UScrollerExposed {
  /** Loads page 1 and replaces the list. */
  refresh(): Promise<void>
}

/** The paging fields the scroller adds to every request. */
export interface PageFields {
  pageNumber: number
  pageSize: number
  size: number
}

/** What a list endpoint may answer: the items, a record with `list`, or (faulty) anything else. */
export type PageData<T> = readonly T[] | { list?: readonly T[] } | null | undefined

/** A list endpoint's wrapper from the contract: a GET taking the query, answering the items. */
export type ListSource<T, Q extends object> = (request?: GetRequest<Q>) => Outcome<Envelope<PageData<T>>>

export interface ScrollerOptions<T, Q extends object> {
  /** No source: nothing is requested (the page has not chosen its list yet). */
  source: () => ListSource<T, Q> | null | undefined
  query: () => Q
  /** The whole list after a change, and the page's raw `data` (absent after a failure). */
  onChange: (list: T[], data?: PageData<T>) => void
  body: ScrollerBody
}

export interface ScrollerState<T> {
  list: T[]
  pageNumber: number
  pageSize: number
  size: number
  isLoad: boolean
  isFirst: boolean
  /** The first page came back empty: no further page until the next refresh. */
  period: boolean
}

/** `data` is the item list, a record with `list`, or missing. */
export function pageItems<T>(data: PageData<T>): T[] {
  if (Array.isArray(data)) return [...data]
  const list: unknown = typeof data === 'object' && data !== null && 'list' in data ? data.list : undefined
  return Array.isArray(list) ? [...(list as readonly T[])] : []
}

function pageSizeOf(query: object | undefined): number | null {
  const value: unknown = query && 'pageSize' in query ? query.pageSize : undefined
  if (value === undefined || value === null || value === '') return null
  const size = Number(value)
  return Number.isInteger(size) && size > 0 ? size : null
}

export function createScroller<T, Q extends object>(options: ScrollerOptions<T, Q>) {
  const state: ScrollerState<T> = shallowReactive({
    list: [],
    pageNumber: 1,
    pageSize: DEFAULT_PAGE_SIZE,
    size: DEFAULT_PAGE_SIZE,
    isLoad: false,
    isFirst: true,
    period: false,
  })
  // The list endpoint of the request on its way (the page may change it between requests).
  let sending: ListSource<T, Q> | undefined
  // Only the latest request's answer counts: a refresh replaces a load still in flight (a page
  // that changed its query must not get the old query's items), and a closed page hears nothing.
  const list = pages<T>({
    request() {
      const query = options.query()
      const size = pageSizeOf(query)
      if (size !== null) {
        state.pageSize = size
        state.size = size
      }
      state.isFirst = false
      state.isLoad = true
      const page: PageFields = { pageNumber: state.pageNumber, pageSize: state.pageSize, size: state.size }
      const params = { ...query, ...page }
      return (sending as ListSource<T, Q>)({ params })
    },
    // Later pages may always be followed by more; the body stops at an empty one.
    take: (data) => ({ items: pageItems<T>(data as PageData<T>), more: true }),
    restart: () => (state.pageNumber = 1),
  })

  function fail(): void {
    state.pageNumber = 1
    state.period = false
    state.isLoad = false
    state.list = []
    options.onChange(state.list)
    options.body.endError()
  }

  async function refresh(): Promise<void> {
    state.pageNumber = 1
    const source = options.source()
    if (!source) return
    sending = source
    list.restart()
    const page = await list.next()
    if (page.kind === 'stale') return
    if (page.kind === 'failed') return fail()
    state.period = false
    state.isLoad = false
    state.list = page.items
    if (state.list.length === 0) state.period = true
    options.onChange(state.list, page.data as PageData<T>)
    await nextTick()
    if (page.current()) options.body.endSuccess(state.list.length, state.list.length > 0)
  }

  /** The body reached its bottom. Returns whether a request was sent. */
  function loadMore(): boolean {
    const source = options.source()
    if (state.isLoad || state.isFirst || state.period || !source) return false
    state.pageNumber += 1
    sending = source
    void nextPage()
    return true
  }

  async function nextPage(): Promise<void> {
    const page = await list.next()
    if (page.kind === 'stale') return
    if (page.kind === 'failed') return fail()
    state.isLoad = false
    state.list = [...state.list, ...page.items]
    options.onChange(state.list, page.data as PageData<T>)
    await nextTick()
    if (page.current()) options.body.endSuccess(page.items.length, page.more)
  }

  /** The user dragged the list down: the page keeps its items until the answer arrives. */
  function pullDown(): Promise<void> {
    state.list = []
    const refreshed = refresh()
    options.body.resetUpScroll()
    return refreshed
  }

  /** The page closed: answers still on the way are dropped. */
  function dispose(): void {
    list.restart()
  }

  return { state, refresh, loadMore, pullDown, dispose }
}

export type Scroller<T, Q extends object> = ReturnType<typeof createScroller<T, Q>>
