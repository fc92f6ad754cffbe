// The paging state machine behind UScroller: page 1 on refresh, the next page when the list
// body reports its bottom, and what the body is told after each answer.
import { nextTick, shallowReactive } from 'vue'
import { api, type ApiName } from '@/request/api'
import type { Envelope, Params } from '@/request'
import type { GetWrapper } from '@/request/wrappers'
import { awaitWrap, type Wrapped } from '@/utils/awaitWrap'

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

export interface ScrollerOptions<T> {
  url: () => ApiName | '' | undefined
  query: () => Params | undefined
  /** The whole list after a change, and the page's raw `data` (absent after a failure). */
  onChange: (list: T[], data?: unknown) => void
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
export function pageItems<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  if (typeof data === 'object' && data !== null && Array.isArray((data as { list?: unknown }).list)) {
    return (data as { list: T[] }).list
  }
  return []
}

function pageSizeOf(query: Params | undefined): number | null {
  const value = query?.pageSize
  if (value === undefined || value === null || value === '') return null
  const size = Number(value)
  return Number.isInteger(size) && size > 0 ? size : null
}

export function createScroller<T = unknown>(options: ScrollerOptions<T>) {
  const state: ScrollerState<T> = shallowReactive({
    list: [],
    pageNumber: 1,
    pageSize: DEFAULT_PAGE_SIZE,
    size: DEFAULT_PAGE_SIZE,
    isLoad: false,
    isFirst: true,
    period: false,
  })
  // Only the latest request's answer counts: a refresh replaces a load still in flight (a page
  // that changed its query must not get the old query's items), and a closed page hears nothing.
  let ticket = 0

  function send(): { ticket: number; answer: Promise<Wrapped<Envelope<unknown>>> } {
    const query = options.query()
    const size = pageSizeOf(query)
    if (size !== null) {
      state.pageSize = size
      state.size = size
    }
    state.isFirst = false
    state.isLoad = true
    const params: Params = { ...query, pageNumber: state.pageNumber, pageSize: state.pageSize, size: state.size }
    const wrapper = api[options.url() as ApiName] as GetWrapper<Params, unknown>
    return { ticket: ++ticket, answer: awaitWrap(wrapper({ params })) }
  }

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
    if (!options.url()) return
    const request = send()
    const [, envelope] = await request.answer
    if (request.ticket !== ticket) return
    if (!envelope) return fail()
    state.period = false
    state.isLoad = false
    state.list = pageItems<T>(envelope.data)
    if (state.list.length === 0) state.period = true
    options.onChange(state.list, envelope.data)
    await nextTick()
    if (request.ticket === ticket) options.body.endSuccess(state.list.length, state.list.length > 0)
  }

  /** The body reached its bottom. Returns whether a request was sent. */
  function loadMore(): boolean {
    if (state.isLoad || state.isFirst || state.period || !options.url()) return false
    state.pageNumber += 1
    void nextPage()
    return true
  }

  async function nextPage(): Promise<void> {
    const request = send()
    const [, envelope] = await request.answer
    if (request.ticket !== ticket) return
    if (!envelope) return fail()
    state.isLoad = false
    const items = pageItems<T>(envelope.data)
    state.list = [...state.list, ...items]
    options.onChange(state.list, envelope.data)
    await nextTick()
    // Later pages may always be followed by more; the body stops at an empty one.
    if (request.ticket === ticket) options.body.endSuccess(items.length, true)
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
    ticket += 1
  }

  return { state, refresh, loadMore, pullDown, dispose }
}

export type Scroller<T = unknown> = ReturnType<typeof createScroller<T>>
