// The search history under storage key `OldKeys`: the JSON text of a list of keywords, most
// recent first, without duplicates, at most 10.
import { getStorage, getStorageInfo, setStorage } from '@/platform/storage'

const KEY = 'OldKeys'
export const HISTORY_LIMIT = 10

function keywordsOf(list: unknown[]): string[] {
  return list.filter((entry): entry is string => typeof entry === 'string')
}

/** The stored keywords; empty when there are none or they cannot be read. */
export function readHistory(): string[] {
  const stored = getStorage<unknown>(KEY)
  return Array.isArray(stored) ? keywordsOf(stored) : []
}

/**
 * Puts the keyword first (the empty keyword too). Returns the list written, or null when the
 * stored value cannot be read as a list: it is then left as it is.
 */
export function recordKeyword(keyword: string): string[] | null {
  if (!getStorageInfo().keys.includes(KEY)) {
    setStorage(KEY, [keyword])
    return [keyword]
  }
  const stored = getStorage<unknown>(KEY)
  if (!Array.isArray(stored)) return null
  const list = [keyword, ...stored.filter((entry) => entry !== keyword)].slice(0, HISTORY_LIMIT)
  setStorage(KEY, list)
  return keywordsOf(list)
}
