// The detail page's address for a card: the card travels whole, as JSON text.
import { buildAddress, type BuiltAddress } from '@/platform/address'
import type { PartnerGoodsCard } from '@/request/partnerCard'

export function detailAddress(card: PartnerGoodsCard): BuiltAddress {
  return buildAddress('/pages/partner/detail', { partner: card.partner, id: card.id, goodsId: card.fnuo_id, info: JSON.stringify(card) })
}
