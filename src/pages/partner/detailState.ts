// The partner goods detail page's fields: what the passed card gives at once (JD), and what
// each platform's detail answer fills in.
import { reactive } from 'vue'
import { config } from '@/config'
import { divideToFixed2, moneyText, parseDecimal } from '@/utils/money'
import type { Query } from '@/platform/address'
import type { PartnerAmount, PartnerCode, PartnerGoodsCard } from '@/request/api/partnerCard'
import { PARTNER_CODES } from '@/request/api/partnerCard'
import { getJdGoodsImg } from '@/request/api/jd'
import { getPddGoodsInfo } from '@/request/api/pdd'
import { getTaobaoGoodsInfo } from '@/request/api/taobao'
import type { ShareContent } from '@/components/share'
import { awaitWrap } from '@/utils/awaitWrap'
import { isRecord } from '@/utils/fields'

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

type Fields = Record<string, unknown>

function record(value: unknown): Fields | null {
  return isRecord(value) ? value : null
}

function amount(value: unknown): PartnerAmount | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function pictures(value: unknown): string[] {
  if (typeof value === 'string') return value.split(',').filter((address) => address.trim() !== '')
  return Array.isArray(value) ? value.filter((address): address is string => typeof address === 'string' && address !== '') : []
}

/** Copies the figures an answer has; a missing or ill-typed one keeps what the field held. */
function setAmounts(state: DetailState, figures: Partial<Record<'shop_price' | 'free_price' | 'discount' | 'fcommission' | 'yhq_price' | 'sale_num', unknown>>): void {
  for (const [name, value] of Object.entries(figures) as [keyof typeof figures, unknown][]) {
    const figure = amount(value)
    if (figure !== undefined) state[name] = figure
  }
}

export function partnerOf(value: unknown): PartnerCode | '' {
  return PARTNER_CODES.find((code) => code === value) ?? ''
}

/** The card passed in the query, when it is one; a missing or broken text gives null. */
export function readCard(info: string | undefined): Partial<PartnerGoodsCard> | null {
  if (!info) return null
  try {
    return record(JSON.parse(info)) as Partial<PartnerGoodsCard> | null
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
  state.title = text(card.title)
  setAmounts(state, { shop_price: card.actualPrice, free_price: card.originalPrice, fcommission: card.fcommission, yhq_price: card.yhq_price })
  state.discount = jdDiscount(card.actualPrice, card.originalPrice)
  const price = amount(card.actualPrice)
  state.shareContent.title = state.title
  state.shareContent.desc = price === undefined ? state.title : `券后￥${moneyText(price)}`
  state.shareContent.image = text(card.mainPic)
}

/** The Pinduoduo mobile page of the goods. */
export function pddItemUrl(id: string): string {
  const url = new URL(config.partner.pddGoodsPage)
  url.searchParams.set('goods_id', id)
  return url.href
}

export function applyTaobaoInfo(state: DetailState, data: unknown): void {
  const info = record(data)
  if (!info) return
  state.imgList = pictures(info.imgs)
  state.desc = pictures(info.detailPics)
  state.title = text(info.title)
  setAmounts(state, { shop_price: info.actualPrice, free_price: info.originalPrice, discount: info.discounts, sale_num: info.monthSales, fcommission: info.fcommission, yhq_price: info.yhq_price })
  state.shareContent.title = text(info.title)
  state.shareContent.desc = text(info.desc)
  state.shareContent.image = text(info.mainPic)
  state.itemUrl = text(info.itemLink)
}

export function applyJdPictures(state: DetailState, data: unknown): void {
  const info = record(data)
  if (!info) return
  state.imgList = pictures(info.detail_img)
  state.desc = pictures(info.detail_img)
}

export function applyPddInfo(state: DetailState, data: unknown): void {
  const list = record(data)?.list
  const info = Array.isArray(list) ? record(list[0]) : null
  if (!info) return
  const images = pictures(info.img_arr)
  state.imgList = images
  state.desc = images
  state.title = text(info.goods_title)
  setAmounts(state, { shop_price: info.goods_price, free_price: info.goods_cost_price, discount: info.zhe, sale_num: info.goods_sales, fcommission: info.fcommission, yhq_price: info.yhq_price })
  state.shareContent.title = text(info.goods_title)
  state.shareContent.desc = text(info.goods_desc)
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
