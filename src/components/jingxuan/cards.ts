// Partner goods cards from list and search answers. Each platform names the card's fields in
// its own way, and a search answer differs from a list answer of the same platform; these
// tables say where each card field comes from.
import { addDecimals, parseDecimal, toFixed2 } from '@/utils/money'
import type { JdListItem, JdSearchItem, PartnerAmount, PartnerCode, PartnerGoodsCard, PddItem, TaobaoListItem, TaobaoSearchItem } from '@/request/partnerCard'
import { numberish, text } from '@/request/read'
import { isRecord } from '@/utils/fields'

/** A field of the item, or a path one step into it (`['imgArr', 0]`: the first picture). */
type Source<T> = (keyof T & string) | { [K in keyof T & string]: readonly [K, keyof NonNullable<T[K]> & (string | number)] }[keyof T & string]
type CardField = Exclude<keyof PartnerGoodsCard, 'partner'>
/** Where each card field comes from in one platform's item: named by the contract's keys. */
type CardSources<T> = Record<CardField, Source<T>>
type AnySources = Record<CardField, string | readonly (string | number)[]>

export type CardOrigin = 'list' | 'search'

const taobao = {
  id: 'id',
  fnuo_id: 'fnuo_id',
  title: 'title',
  shopLogo: 'shopLogo',
  shopName: 'shopName',
  mainPic: 'mainPic',
  originalPrice: 'originalPrice',
  actualPrice: 'actualPrice',
  yhq_price: 'yhq_price',
  fcommission: 'fcommission',
  discounts: 'discounts',
} as const satisfies CardSources<TaobaoListItem>

const jd = {
  id: 'fnuo_id',
  fnuo_id: 'fnuo_id',
  title: 'goods_title',
  shopLogo: 'shop_img',
  shopName: 'shop_title',
  mainPic: ['imgArr', 0],
  originalPrice: 'goods_cost_price',
  actualPrice: 'goods_price',
  yhq_price: 'yhq_price',
  fcommission: 'fcommission',
  discounts: 'discounts',
} as const satisfies CardSources<JdListItem>

const pdd = {
  ...jd,
  shopName: ['shopInfo', 'shop_name'],
  mainPic: 'materialUrl',
  discounts: 'zhe',
} as const satisfies CardSources<PddItem>

const sources: Record<CardOrigin, Record<PartnerCode, AnySources>> = {
  list: { tb: taobao, jd, pdd },
  search: {
    tb: { ...taobao, shopLogo: 'goods_store_img' } satisfies CardSources<TaobaoSearchItem>,
    jd: { ...jd, id: 'id', fcommission: 'fx_commission' } satisfies CardSources<JdSearchItem>,
    pdd,
  },
}


function read(item: Record<string | number, unknown>, source: AnySources[CardField]): unknown {
  const path = typeof source === 'string' ? [source] : source
  let value: unknown = item
  // A step may index a list (the first of JD's pictures), so lists are walked as well as records.
  for (const step of path) value = isRecord(value) || Array.isArray(value) ? (value as Record<string | number, unknown>)[step] : undefined
  return value
}

/** Texts and numbers pass as the server sent them; anything else reads as empty. */
const plain = (value: unknown): string | number => numberish(value) ?? ''
const shown = (value: unknown): string => text(value) ?? ''

/** One card from one answer item; null for an element that is not a record. */
export function toCard(partner: PartnerCode, origin: CardOrigin, item: unknown): PartnerGoodsCard | null {
  if (!isRecord(item)) return null
  const from = sources[origin][partner]
  const field = (name: CardField) => read(item, from[name])
  return {
    partner,
    id: plain(field('id')),
    fnuo_id: plain(field('fnuo_id')),
    title: shown(field('title')),
    shopLogo: shown(field('shopLogo')),
    shopName: shown(field('shopName')),
    mainPic: shown(field('mainPic')),
    originalPrice: plain(field('originalPrice')),
    actualPrice: plain(field('actualPrice')),
    yhq_price: plain(field('yhq_price')),
    fcommission: plain(field('fcommission')),
    discounts: plain(field('discounts')),
  }
}

/** The cards of an answer's item list, in the server's order; other elements are skipped. */
export function toCards(partner: PartnerCode, origin: CardOrigin, items: unknown): PartnerGoodsCard[] {
  if (!Array.isArray(items)) return []
  return items.map((item) => toCard(partner, origin, item)).filter((card): card is PartnerGoodsCard => card !== null)
}

/**
 * What buying it oneself saves: coupon plus commission, exact, with two decimals. A missing
 * figure counts as 0; a figure that is not a number gives the empty text.
 */
export function savingOf(coupon: PartnerAmount | undefined, commission: PartnerAmount | undefined): string {
  const a = parseDecimal(coupon === undefined || coupon === '' ? 0 : coupon)
  const b = parseDecimal(commission === undefined || commission === '' ? 0 : commission)
  return a && b ? toFixed2(addDecimals(a, b)) : ''
}
