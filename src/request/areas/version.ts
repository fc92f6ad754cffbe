// Version history and the version page's own upgrade check.
import type { version } from '@contract/version'
import { list, number, numeric, record, string, text } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

type V = typeof version

export type VersionRecord = AnswerOf<V['getVersionList']>[number]
export type VersionOffer = NonNullable<AnswerOf<V['getVersionUpgrade']>>

/** Releases as records: the time in seconds, the version as text, the notes' markup. */
export const readVersions = list(record<VersionRecord>({ createtime: numeric, version: text, content: string }))

/** The offer, or undefined for none; `enforce` a number only (0 lets the member decline). */
export const readOffer = record<VersionOffer>({ version: text, packagesize: text, enforce: number, downloadurl: string })

export const getVersionList = endpoint<V['getVersionList'], VersionRecord[]>('POST', '/v1/version/index', readVersions)
export const getVersionUpgrade = endpoint<V['getVersionUpgrade'], VersionOffer | undefined>('POST', '/v1/version/checkUpgrade', readOffer)
