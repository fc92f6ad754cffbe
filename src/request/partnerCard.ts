// The partner goods card: one item of a Taobao, JD or Pinduoduo list or search, as the goods
// list draws it and as it travels whole (JSON text) to the detail page.

export type PartnerCode = 'tb' | 'jd' | 'pdd'

/** Prices hold exactly what the server sent: decimal numbers or decimal texts. */
export type PartnerAmount = number | string

export interface PartnerGoodsCard {
  partner: PartnerCode
  /** The server's goods key, passed on to the detail page. */
  id: string | number
  /** The platform's goods id. */
  fnuo_id: string | number
  title: string
  shopLogo: string
  shopName: string
  mainPic: string
  /** Before the coupon. */
  originalPrice: PartnerAmount
  /** After the coupon. */
  actualPrice: PartnerAmount
  /** The coupon. */
  yhq_price: PartnerAmount
  /** The member's commission. */
  fcommission: PartnerAmount
  /** Carried to the detail page, not shown on the card. */
  discounts: PartnerAmount
}

export const PARTNER_CODES: readonly PartnerCode[] = ['tb', 'jd', 'pdd']
