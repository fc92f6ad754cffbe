// Partner goods of Taobao, JD and Pinduoduo as our server keeps them, the Taobao sign-ins the
// app posts back, and the lookups the partner routes share.
import type { Artwork } from './catalogue'
import { AnswerError } from './http'

export type Platform = 'tb' | 'jd' | 'pdd'

export interface PartnerCategory {
  id: number
  title: string
}

export interface PartnerGoods {
  platform: Platform
  /** Our server's goods key. */
  key: number
  /** The platform's goods id. */
  goodsId: string
  categoryId: number
  title: string
  shopName: string
  artwork: Artwork
  /** Yuan as decimal texts; the coupon may be "0". */
  originalPrice: string
  actualPrice: string
  coupon: string
  commission: string
  /** The platform's discount figure ("8.5" for 15 % off). */
  discount: string
  sales: number
  desc: string
  /** Taobao only: the goods is also in the Tmall, 聚划算 or 淘抢购 channel. */
  tmall: boolean
  juHuaSuan: boolean
  taoQiangGou: boolean
}

export interface PartnerState {
  categories: Record<Platform, PartnerCategory[]>
  /** In list order, every platform together. */
  goods: PartnerGoods[]
  /** Member id → the last Taobao plug-in sign-in result the app posted. */
  taobaoSignIns: Map<number, Record<string, unknown>>
}

export function goodsOf(partner: PartnerState, platform: Platform): PartnerGoods[] {
  return partner.goods.filter((goods) => goods.platform === platform)
}

/** One page of a list: `size` items from `start`. */
export function slice<T>(items: T[], start: number, size: number): T[] {
  return items.slice(start, start + size)
}

/** The goods whose title holds the keyword; an empty keyword finds every goods. */
export function search(partner: PartnerState, platform: Platform, keyword: string): PartnerGoods[] {
  const words = keyword.trim()
  return goodsOf(partner, platform).filter((goods) => words === '' || goods.title.includes(words) || goods.shopName.includes(words))
}

/**
 * The goods behind a detail request, by the platform's id. The `id` beside it is our key or,
 * where a list passed the platform's id on as the key (JD and Pinduoduo lists), that id again.
 */
export function findGoods(partner: PartnerState, platform: Platform, goodsId: unknown, key?: unknown): PartnerGoods {
  const found = goodsOf(partner, platform).find((goods) => goods.goodsId === String(goodsId))
  const keyMatches = key === undefined || (found && (String(key) === String(found.key) || String(key) === found.goodsId))
  if (!found || !keyMatches) throw new AnswerError(400, '商品不存在或已下架')
  return found
}
