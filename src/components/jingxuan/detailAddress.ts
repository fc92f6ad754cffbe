// The detail page's address for a card: the card travels whole, as JSON text.
import { buildAddress } from '@/platform/address'
import type { PartnerGoodsCard } from '@/request/api/partnerCard'

export function detailAddress(card: PartnerGoodsCard): string {
  return buildAddress('/pages/partner/detail', { partner: card.partner, id: card.id, goodsId: card.fnuo_id, info: JSON.stringify(card) })
}
