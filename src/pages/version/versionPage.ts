// The version page: its own upgrade offer (cancel allowed when `enforce` is 0) and the release
// history with display times.
import { timeStr } from '@/filters'
import type { UpgradeOffer } from '@/request/versionUpgrade'
import { updateQuestion } from '@/request/versionUpgrade'
import { recordList } from '@/utils/records'

interface OfferFields {
  version?: unknown
  packagesize?: unknown
  enforce?: unknown
  downloadurl?: unknown
}

/** A package address we may fetch: a web address or a path on the API server. */
function packageAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^https?:\/\/\S+$/i.test(text) || /^\/(?!\/)\S*$/.test(text) ? text : null
}

/** The dialog's offer from the check's `data`; null for no offer (or one without a package). */
export function pageUpgradeOffer(data: unknown): UpgradeOffer | null {
  if (typeof data !== 'object' || data === null) return null
  const offer = data as OfferFields
  const url = packageAddress(offer.downloadurl)
  if (!url) return null
  return { question: updateQuestion(offer.version ?? '', offer.packagesize ?? ''), canDecline: offer.enforce === 0, url }
}

export interface HistoryEntry {
  time: string
  version: string
  content: string
}

interface VersionFields {
  createtime?: unknown
  version?: unknown
  content?: unknown
}

export function historyEntries(data: unknown): HistoryEntry[] {
  return recordList<VersionFields>(data).map((record) => ({
    time: typeof record.createtime === 'number' || typeof record.createtime === 'string' ? timeStr(record.createtime) : '',
    version: typeof record.version === 'string' || typeof record.version === 'number' ? String(record.version) : '',
    content: typeof record.content === 'string' ? record.content : '',
  }))
}
