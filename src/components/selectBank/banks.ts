// Banks as the picker reads them: records with a title; anything else is skipped.
import { pageItems, type PageData } from '@/components/UScroller/scroller'
import type { Bank } from '@/request/areas/wallet'

export function readBanks(data: unknown): Bank[] {
  return pageItems(data as PageData<unknown>).filter(
    (entry): entry is Bank => typeof entry === 'object' && entry !== null && !Array.isArray(entry) && 'title' in entry,
  )
}
