// The home page's promotion blocks and the page links its banners and blocks carry.
import type { Promotion } from '@/request/areas/catalogue'
import { checkAppAddress } from '@/platform/links'
import { string } from '@/request/read'
import { navigateTo } from '@/platform/navigation'

/** Source id of the home page's content set. */
export const homeContentId = 888888

export interface PromotionBlock {
  /** The record's title. */
  title: string
  /** The first detail's title, pic and link. */
  subtitle: string
  pic: string
  link: string
}

const blockCount = 3

const text = (value: unknown): string => string(value) ?? ''

/**
 * The three promotion blocks (one large on the left, two on the right), or none at all: the
 * layout needs three records that each have a first detail.
 */
export function promotionBlocks(special: unknown): PromotionBlock[] {
  if (!Array.isArray(special) || special.length < blockCount) return []
  const blocks: PromotionBlock[] = []
  for (const record of special.slice(0, blockCount) as (Promotion | null)[]) {
    const detail = Array.isArray(record?.detail) ? record.detail[0] : undefined
    if (!record || typeof detail !== 'object' || detail === null) return []
    blocks.push({ title: text(record.title), subtitle: text(detail.title), pic: text(detail.pic), link: text(detail.gzh_url) })
  }
  return blocks
}

/** Opens a page address the server supplied; an empty or unregistered one opens nothing. */
export function openPageLink(link: unknown): void {
  const address = checkAppAddress(link)
  if (address) navigateTo(address)
}

/** The banners carry no words of their own: each is named by its place among them. */
export function bannerNames(count: number): string[] {
  return Array.from({ length: count }, (_, index) => `轮播广告 ${index + 1}/${count}`)
}
