// The partner goods card: one item of a Taobao, JD or Pinduoduo list or search, as the goods
// list draws it and as it travels whole (JSON text) to the detail page. Its fields are the
// Taobao list item's (the other platforms' items are mapped onto them, see `jingxuan/cards.ts`).
import type { AnswerOf } from '@contract/define'
import type { partner } from '@contract/partner'

export type PartnerCode = 'tb' | 'jd' | 'pdd'

type P = typeof partner

export type TaobaoListItem = NonNullable<AnswerOf<P['getTaobaoGoodsList']>['list']>[number]
export type TaobaoSearchItem = NonNullable<AnswerOf<P['getTaobaoGoodsSearch']>['list']>[number]
export type JdListItem = AnswerOf<P['getJdGoodsList']>[number]
export type JdSearchItem = AnswerOf<P['getJdGoodsSearch']>[number]
export type PddItem = NonNullable<AnswerOf<P['getPddGoodsList']>['list']>[number]

/** Prices hold exactly what the server sent: decimal numbers or decimal texts. */
export type PartnerAmount = NonNullable<TaobaoListItem['actualPrice']>

/** The card's texts; every other field holds a number or a text as sent. */
type CardText = Extract<keyof TaobaoListItem, 'title' | 'shopLogo' | 'shopName' | 'mainPic'>

/**
 * `id` the server's goods key (passed on to the detail page), `fnuo_id` the platform's goods id,
 * `originalPrice` before and `actualPrice` after the coupon `yhq_price`, `fcommission` the
 * member's commission, `discounts` carried to the detail page, not shown on the card.
 */
export type PartnerGoodsCard = { partner: PartnerCode } & Record<CardText, string> & Record<Exclude<keyof TaobaoListItem, CardText>, PartnerAmount>

export const PARTNER_CODES: readonly PartnerCode[] = ['tb', 'jd', 'pdd']
