// The partner goods detail page's fields: what the passed card gives at once (JD), and what
// each platform's detail answer fills in.
import { reactive } from 'vue'
import * as pageSettings from '@/pageSettings'
import { divideToFixed2, moneyText, parseDecimal } from '@/utils/money'
import type { Query } from '@/platform/address'
import type { PartnerAmount, PartnerCode, PartnerGoodsCard } from '@/request/partnerCard'
import { PARTNER_CODES } from '@/request/partnerCard'
import { getJdGoodsImg, getPddGoodsInfo, getTaobaoGoodsInfo, type JdPictures, type PddDetail, type TaobaoInfo } from '@/request/areas/partner'
import { numberish, record, text as readText } from '@/request/read'
import type { ShareContent } from '@/components/share'
import { awaitWrap } from '@/utils/awaitWrap'

export interface DetailState {
  partner: PartnerCode | ''
  /** The server's goods key. */
  id: string
  /** The platform's goods id. */
  goodsId: string
  /** The goods' page on the platform's mobile site. */
  itemUrl: string
  title: string
  /** Empty until known, so that no price of 0 shows while it is on its way. */
  shop_price: PartnerAmount
  free_price: PartnerAmount
  discount: PartnerAmount
  fcommission: PartnerAmount
  yhq_price: PartnerAmount
  sale_num: PartnerAmount
  stock: PartnerAmount
  imgList: string[]
  desc: string[]
  favorite: boolean
  shareContent: ShareContent
}

export const shareList = [
  { type: 1 as const, text: '微信好友', icon: '/static/share/share_wechat.png' },
  { type: 2 as const, text: '朋友圈', icon: '/static/share/share_moment.png' },
]

export function createDetailState(): DetailState {
  return reactive<DetailState>({
    partner: '',
    id: '',
    goodsId: '',
    itemUrl: '',
    title: '',
    shop_price: '',
    free_price: '',
    discount: '',
    fcommission: '',
    yhq_price: '',
    sale_num: 0,
    stock: 0,
    imgList: [],
    desc: [],
    favorite: false,
    shareContent: { title: '', desc: '', image: '', url: '' },
  })
}

/** Comma-separated addresses, or a list of them; empty ones left out. */
function pictures(value: string | readonly string[] | undefined): string[] {
  const addresses = typeof value === 'string' ? value.split(',') : (value ?? [])
  return addresses.filter((address) => address.trim() !== '')
}

/** Copies the figures an answer has; a missing one keeps what the field held. */
function setAmounts(state: DetailState, figures: Partial<Record<'shop_price' | 'free_price' | 'discount' | 'fcommission' | 'yhq_price' | 'sale_num', PartnerAmount>>): void {
  for (const [name, figure] of Object.entries(figures) as [keyof typeof figures, PartnerAmount | undefined][]) {
    if (figure !== undefined) state[name] = figure
  }
}

export function partnerOf(value: unknown): PartnerCode | '' {
  return PARTNER_CODES.find((code) => code === value) ?? ''
}

// The card travels as JSON text in the query: read as an answer would be.
const cardReader = record<Partial<PartnerGoodsCard>>({
  title: readText,
  mainPic: readText,
  actualPrice: numberish,
  originalPrice: numberish,
  fcommission: numberish,
  yhq_price: numberish,
})

/** The card passed in the query, when it is one; a missing or broken text gives null. */
export function readCard(info: string | undefined): Partial<PartnerGoodsCard> | null {
  if (!info) return null
  try {
    return cardReader(JSON.parse(info)) ?? null
  } catch {
    return null
  }
}

/** The discount of a JD card: price after the coupon divided by the price before it. */
export function jdDiscount(actual: unknown, original: unknown): string {
  const after = parseDecimal(actual)
  const before = parseDecimal(original)
  return (after && before && divideToFixed2(after, before)) || ''
}

/**
 * JD's detail answer holds pictures only: the card gives the rest at once. Its share card too
 * takes the card's title, a price line and the main picture, which the answer lacks.
 */
export function applyJdCard(state: DetailState, card: Partial<PartnerGoodsCard>): void {
  state.title = card.title ?? ''
  setAmounts(state, { shop_price: card.actualPrice, free_price: card.originalPrice, fcommission: card.fcommission, yhq_price: card.yhq_price })
  state.discount = jdDiscount(card.actualPrice, card.originalPrice)
  const price = card.actualPrice
  state.shareContent.title = state.title
  state.shareContent.desc = price === undefined ? state.title : `券后￥${moneyText(price)}`
  state.shareContent.image = card.mainPic ?? ''
}

/** The Pinduoduo mobile page of the goods. */
export function pddItemUrl(id: string): string {
  const url = new URL(pageSettings.partner.pddGoodsPage)
  url.searchParams.set('goods_id', id)
  return url.href
}

export function applyTaobaoInfo(state: DetailState, info: TaobaoInfo | undefined): void {
  if (!info) return
  state.imgList = pictures(info.imgs)
  state.desc = pictures(info.detailPics)
  state.title = info.title ?? ''
  setAmounts(state, { shop_price: info.actualPrice, free_price: info.originalPrice, discount: info.discounts, sale_num: info.monthSales, fcommission: info.fcommission, yhq_price: info.yhq_price })
  state.shareContent.title = info.title ?? ''
  state.shareContent.desc = info.desc ?? ''
  state.shareContent.image = info.mainPic ?? ''
  state.itemUrl = info.itemLink ?? ''
}

export function applyJdPictures(state: DetailState, info: JdPictures | undefined): void {
  if (!info) return
  state.imgList = pictures(info.detail_img)
  state.desc = pictures(info.detail_img)
}

export function applyPddInfo(state: DetailState, data: { list?: PddDetail[] } | undefined): void {
  const info = data?.list?.[0]
  if (!info) return
  const images = pictures(info.img_arr)
  state.imgList = images
  state.desc = images
  state.title = info.goods_title ?? ''
  setAmounts(state, { shop_price: info.goods_price, free_price: info.goods_cost_price, discount: info.zhe, sale_num: info.goods_sales, fcommission: info.fcommission, yhq_price: info.yhq_price })
  state.shareContent.title = info.goods_title ?? ''
  state.shareContent.desc = info.goods_desc ?? ''
  state.shareContent.image = images[0] ?? ''
  state.itemUrl = pddItemUrl(state.id)
}

/**
 * Fetches the goods from the platform's detail call; a failure leaves the fields as they were.
 * Resolves whether an answer came.
 */
export async function loadData(state: DetailState, query: Query): Promise<boolean> {
  const id = query.id ?? ''
  const goodsId = query.goodsId ?? ''
  if (state.partner === 'tb') {
    const [, answer] = await awaitWrap(getTaobaoGoodsInfo({ id, goodsId }))
    if (answer) applyTaobaoInfo(state, answer.data)
    return Boolean(answer)
  }
  if (state.partner === 'jd') {
    const [, answer] = await awaitWrap(getJdGoodsImg({ id, fnuo_id: goodsId }))
    if (answer) applyJdPictures(state, answer.data)
    return Boolean(answer)
  }
  if (state.partner === 'pdd') {
    const [, answer] = await awaitWrap(getPddGoodsInfo({ id, goods_id_list: goodsId }))
    if (answer) applyPddInfo(state, answer.data)
    return Boolean(answer)
  }
  return false
}
