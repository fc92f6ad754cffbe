// The card list and the add-card form: reading cards, and the body "确认绑定" sends.
import { glyphColour } from '@/components/BankIcon'
import { formItemOf, shownRegionName, type RegionResult } from '@/components/selectAddress'
import type { BankCard, CardBody } from '@/request/areas/wallet'

/** The card block's background, in its bank's colour. */
export function cardBackground(card: BankCard): string {
  const colour = glyphColour(card.icon)
  return `linear-gradient(135deg, ${colour}, ${colour}cc)`
}

export interface CardDetails {
  bank_id: number | string
  /** The holder's name. */
  title: string
  idcard: string
  /** 1 the default card, 2 not. */
  is_default: number
  bank_title: string
  cardno: string
}

type RegionKey = Extract<keyof CardBody, 'province' | 'city' | 'town'>

/** The branch region as the form keeps it (ids as text), named as the body sends it. */
export type CardRegion = Record<RegionKey, string> & Partial<Record<Extract<keyof CardBody, `${RegionKey}_title`>, string>>

export function emptyCardDetails(): CardDetails {
  return { bank_id: '', title: '', idcard: '', is_default: 2, bank_title: '', cardno: '' }
}

export function emptyCardRegion(): CardRegion {
  return { province: '', city: '', town: '' }
}

/** The card's branch region: province, city and town from the picker (its road is not used). */
export function regionOfCard(result: RegionResult): Required<CardRegion> {
  const { province, city, town, province_title, city_title, town_title } = formItemOf(result)
  return { province, city, town, province_title, city_title, town_title }
}

/** The three names joined without separators. */
export function regionText(region: CardRegion): string {
  return [region.province_title, region.city_title, region.town_title].map(shownRegionName).join('')
}

/** Every field of the card, then every region field, then the switch as `is_default`. */
export function cardBody(details: CardDetails, region: CardRegion, isDefault: boolean): CardBody {
  return { ...details, ...region, is_default: isDefault ? 1 : 2 }
}
