// The search page's state: the keyword, the platform, the paging (a page number, and for
// Pinduoduo the cursor of its last answer, which is never reset) and the cards.
import { reactive } from 'vue'
import type { Envelope, Outcome } from '@/request'
import { getJdGoodsSearch, getPddGoodsSearch, getTaobaoGoodsSearch } from '@/request/areas/partner'
import type { PartnerCode, PartnerGoodsCard } from '@/request/partnerCard'
import { toCards } from '@/components/jingxuan/cards'
import type { MenuEntry } from '@/components/slideMenu'
import { pages } from '@/utils/paging'
import { readHistory, recordKeyword } from './history'

export const SEARCH_PLACEHOLDER = '输入关键词搜索'

export const menuList: MenuEntry[] = [
  { name: 'tb', label: '淘宝' },
  { name: 'jd', label: '京东' },
  { name: 'pdd', label: '拼多多' },
]

const TAOBAO_PAGE_SIZE = 10

function field(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined
}

export interface SearchState {
  keyword: string
  partner: PartnerCode
  pageId: number
  /** As the last Pinduoduo answer gave it. */
  list_id: string | number
  goodsList: PartnerGoodsCard[]
  oldKeywordList: string[]
}

/**
 * How one search went: the goods that arrived (`full` when as many as a page holds, so more
 * may follow), a failure, or dropped (another search was under way, or the list started over).
 */
export type SearchResult = { kind: 'done'; count: number; full: boolean } | { kind: 'failed' } | { kind: 'dropped' }

export function createSearch() {
  const state = reactive<SearchState>({ keyword: '', partner: 'tb', pageId: 1, list_id: '', goodsList: [], oldKeywordList: readHistory() })
  let busy = false

  function send(): Outcome<Envelope<unknown>> {
    const { partner, pageId, keyword } = state
    if (partner === 'jd') return getJdGoodsSearch({ pageId, keyword })
    if (partner === 'pdd') return getPddGoodsSearch({ page: pageId, list_id: state.list_id, keyword })
    return getTaobaoGoodsSearch({ pageId, pageSize: TAOBAO_PAGE_SIZE, type: 1, keyWords: keyword })
  }

  function items(data: unknown): unknown {
    return state.partner === 'jd' ? data : field(data, 'list')
  }

  // A new list (new text, another platform) drops the answer of a search still under way.
  const list = pages<PartnerGoodsCard>({
    request: send,
    take(data) {
      const partner = state.partner
      const cards = toCards(partner, 'search', items(data))
      state.pageId += 1
      if (partner === 'pdd') {
        const cursor = field(data, 'list_id')
        if (typeof cursor === 'string' || typeof cursor === 'number') state.list_id = cursor
      }
      return { items: cards, more: partner !== 'tb' || cards.length >= TAOBAO_PAGE_SIZE }
    },
    restart: () => (state.pageId = 1),
  })

  /** Searches for the keyword: page 1 replaces the cards, a later page is added to them. */
  async function doSearch(keyword: string): Promise<SearchResult> {
    if (busy) return { kind: 'dropped' }
    state.keyword = keyword
    if (state.pageId === 1) state.goodsList = []
    const recorded = recordKeyword(keyword)
    if (recorded) state.oldKeywordList = recorded
    busy = true
    const page = await list.next()
    if (page.kind === 'stale') return { kind: 'dropped' }
    busy = false
    if (page.kind === 'failed') return { kind: 'failed' }
    state.goodsList = [...state.goodsList, ...page.items]
    return { kind: 'done', count: page.items.length, full: page.more }
  }

  function startOver(): void {
    list.restart()
    busy = false
  }

  /** The search bar's text changed: the next search starts a new list. */
  function textChanged(text: string): void {
    state.keyword = text
    startOver()
  }

  /** Another platform: an emptied list, searched at once for the current keyword. */
  function choosePartner(partner: PartnerCode): Promise<SearchResult> {
    state.partner = partner
    startOver()
    state.goodsList = []
    return doSearch(state.keyword)
  }

  return { state, doSearch, textChanged, choosePartner }
}
