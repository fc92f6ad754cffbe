// Banks as the picker reads them: records with a title; anything else is skipped.
import { pageItems, type PageData } from '@/components/UScroller/scroller'
import type { Bank } from '@/request/areas/wallet'
import { isRecord } from '@/utils/fields'

export function readBanks(data: unknown): Bank[] {
  return pageItems(data as PageData<unknown>).filter(
    (entry): entry is Bank => isRecord(entry) && 'title' in entry,
  )
}
