// Lists on the older endpoints: `page` (from 1) and `limit`, and a flag `type` that is true while
// a further load may start. A page of exactly `limit` items leaves the list ready for the next;
// fewer mark it complete; a failure stops it until the next reload.
import { reactive } from 'vue'
import type { LoadStatus } from '@/components/LoadState'
import type { Envelope, Outcome } from '@/request/outcome'
import { pages } from '@/utils/paging'
import { recordList } from '@/utils/records'

export interface Pager {
  /** Number of the next page. */
  page: number
  limit: number
  /** True while a further load may start. */
  type: boolean
}

export const PAGE_LIMIT = 10

export function freshPager(limit = PAGE_LIMIT): Pager {
  return { page: 1, limit, type: true }
}

/** What the pager becomes after a page of `received` items arrived. */
export function pagerAfter(pager: Pager, received: number): Pager {
  return received < pager.limit ? { ...pager, type: false } : { ...pager, page: pager.page + 1, type: true }
}

export type PageRequest<B> = (body: B & { limit: number; page: number }) => Outcome<Envelope<unknown>>

export interface LegacyList<T, B> {
  /** `failed`: the last load brought no answer (its message is already shown). */
  readonly state: { pager: Pager; items: T[]; loading: boolean; failed: boolean }
  /** Loads the next page unless the pager says no. */
  load(): Promise<void>
  /** Starts again from page 1 with these extra body fields, dropping the list. */
  reload(extra: B): Promise<void>
}

export function legacyList<T extends object, B extends object = object>(request: PageRequest<B>, extra: B = {} as B): LegacyList<T, B> {
  const state = reactive({ pager: freshPager(), items: [], loading: false, failed: false }) as LegacyList<T, B>['state']
  let body = extra
  // A reload makes older answers stale: they must not land in the new list.
  const list = pages<T>({
    request: () => request({ ...body, limit: state.pager.limit, page: state.pager.page }),
    take(data) {
      // The page counts as sent: a hole in a full page does not end the list.
      state.pager = pagerAfter(state.pager, Array.isArray(data) ? data.length : 0)
      return { items: recordList<T>(data), more: state.pager.type }
    },
    restart: () => (state.pager = freshPager(state.pager.limit)),
  })

  async function load(): Promise<void> {
    if (!state.pager.type) return
    state.pager.type = false
    state.loading = true
    state.failed = false
    const page = await list.next()
    if (page.kind === 'stale') return
    state.loading = false
    state.failed = page.kind === 'failed'
    if (page.kind === 'page') state.items.push(...page.items)
  }

  function reload(next: B): Promise<void> {
    list.restart()
    body = next
    state.items = []
    return load()
  }

  return { state, load, reload }
}

/**
 * What stands in for sections fed by these lists while none of them is shown: a skeleton while
 * one is on its way, a retry once every one failed, else nothing (the sections' own states).
 */
export function sectionsStatus(lists: readonly { loading: boolean; failed: boolean }[], anyShown: boolean): LoadStatus | null {
  if (anyShown) return null
  if (lists.some((list) => list.loading)) return 'loading'
  return lists.length > 0 && lists.every((list) => list.failed) ? 'failed' : null
}
