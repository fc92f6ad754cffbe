// What the app loads at start-up and on its agreement pages: dictionaries, grades, the two
// agreements, and what the version check offers.
import { agreements, type AgreementDocument } from './seed/agreements'
import { dictionaries, roleGroups, type DictionaryEntry, type RoleGroup } from './seed/dictionaries'

export interface VersionOffer {
  version: string
  size: string | number
  /** 2: the member may decline. */
  enforce: number
  url: string
}

export interface StartupData {
  dictionaries: DictionaryEntry[]
  roleGroups: RoleGroup[]
  agreements: Record<number, AgreementDocument>
  /** What the version check offers; null: the app is up to date. */
  versionOffer: VersionOffer | null
}

export function createStartupData(): StartupData {
  return {
    dictionaries: structuredClone(dictionaries),
    roleGroups: structuredClone(roleGroups),
    agreements: structuredClone(agreements),
    versionOffer: null,
  }
}
