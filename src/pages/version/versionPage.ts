// The version page: its own upgrade offer (cancel allowed when `enforce` is 0) and the release
// history with display times.
import { timeStr } from '@/filters'
import type { VersionOffer, VersionRecord } from '@/request/areas/version'
import type { UpgradeOffer } from '@/request/upgradeOffer'
import { updateQuestion } from '@/request/upgradeOffer'

/** A package address we may fetch: a web address or a path on the API server. */
function packageAddress(value: string | undefined): string | null {
  if (value === undefined) return null
  const text = value.trim()
  return /^https?:\/\/\S+$/i.test(text) || /^\/(?!\/)\S*$/.test(text) ? text : null
}

/** The dialog's offer from the check's answer; null for no offer (or one without a package). */
export function pageUpgradeOffer(offer: VersionOffer | undefined): UpgradeOffer | null {
  if (!offer) return null
  const url = packageAddress(offer.downloadurl)
  if (!url) return null
  return { question: updateQuestion(offer.version ?? '', offer.packagesize ?? ''), canDecline: offer.enforce === 0, url }
}

export interface HistoryEntry {
  time: string
  version: string
  content: string
}

export function historyEntries(records: readonly VersionRecord[]): HistoryEntry[] {
  return records.map((record) => ({
    time: record.createtime === undefined ? '' : timeStr(record.createtime),
    version: record.version ?? '',
    content: record.content ?? '',
  }))
}
