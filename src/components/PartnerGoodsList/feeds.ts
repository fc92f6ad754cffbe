// The three platforms' category lists: what each page request sends and how each answer moves
// the paging on. Taobao follows the cursor its answer gives, JD counts pages, Pinduoduo sends
// the answer's list id with a page counter of its own.
import type { Query } from '@/platform/address'
import type { Envelope, Outcome } from '@/request'
import type { PageSource } from '@/utils/paging'
import * as partner from '@/request/areas/partner'
import type { PartnerCode, PartnerGoodsCard } from '@/request/partnerCard'
import { toCards } from '@/components/jingxuan/cards'
import { toMenu, type MenuEntry } from '@/components/slideMenu'
import { awaitWrap } from '@/utils/awaitWrap'

type Key = string | number

/** A platform's list as a page source: `take` gives the page's cards and moves the paging on. */
export interface ListFeed extends PageSource<PartnerGoodsCard> {
  readonly partner: PartnerCode
  /** Items a full page holds, when the platform says; a shorter page ends the list. */
  readonly pageSize?: number
  /** The category menu; empty when the request failed. */
  loadMenu(): Promise<MenuEntry[]>
  /** Back to the first page; with a category, of that category. */
  restart(category?: Key): void
}

function field(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined
}

function isKey(value: unknown): value is Key {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

async function menu(outcome: Outcome<Envelope<unknown>>, labelField: string): Promise<MenuEntry[]> {
  const [, answer] = await awaitWrap(outcome)
  return toMenu(answer?.data, 'cid', labelField)
}

export interface TaobaoFlags {
  tmall: 0 | 1
  juHuaSuan: 0 | 1
  taoQiangGou: 0 | 1
}

/** The flags the page's `cat` query sets: one of them 1, or none. */
export function taobaoFlags(query: Query): TaobaoFlags {
  const cat = query.cat
  return { tmall: cat === 'tmall' ? 1 : 0, juHuaSuan: cat === 'juHuaSuan' ? 1 : 0, taoQiangGou: cat === 'taoQiangGou' ? 1 : 0 }
}

export function taobaoFeed(flags: TaobaoFlags): ListFeed {
  const pageSize = 10
  let cids: Key = 6
  let pageId: Key = 1
  const sortField = 0
  return {
    partner: 'tb',
    pageSize,
    loadMenu: () => menu(partner.getTaobaoGoodsCategory(), 'cname'),
    request: () => partner.getTaobaoGoodsList({ ...flags, pageId, pageSize, cids, sort: sortField }),
    take(data) {
      const next = field(data, 'pageId')
      // Without a cursor the same page would come again: the list ends here instead.
      if (isKey(next)) pageId = next
      return { items: toCards('tb', 'list', field(data, 'list')), more: isKey(next) }
    },
    restart(category) {
      pageId = 1
      if (category !== undefined) cids = category
    },
  }
}

export function jdFeed(): ListFeed {
  const pageSize = 20
  let cids: Key = 1
  let pageId = 1
  // Twenty are asked for, but a page may hold fewer without being the last: only an empty page
  // ends the list.
  return {
    partner: 'jd',
    loadMenu: () => menu(partner.getJdGoodsCategory(), 'name'),
    request: () => partner.getJdGoodsList({ pageIndex: pageId, pageSize, eliteId: cids }),
    take(data) {
      pageId += 1
      return { items: toCards('jd', 'list', data), more: true }
    },
    restart(category) {
      pageId = 1
      if (category !== undefined) cids = category
    },
  }
}

export function pddFeed(): ListFeed {
  let catId: Key = 20100
  let pageId: Key = 1
  let offset = 1
  return {
    partner: 'pdd',
    loadMenu: () => menu(partner.getPddGoodsCategory(), 'name'),
    request: () => partner.getPddGoodsList({ list_id: pageId, offset, cat_id: catId }),
    take(data) {
      const next = field(data, 'list_id')
      if (isKey(next)) pageId = next
      offset += 1
      return { items: toCards('pdd', 'list', field(data, 'list')), more: isKey(next) }
    },
    restart(category) {
      pageId = 1
      offset = 1
      if (category !== undefined) catId = category
    },
  }
}
