// Start-up data, the version check, uploads and agreements.
import type { common } from '@contract/common'
import type { InputOf } from '@contract/define'
import { endpoint, type AnswerOf } from '../wrappers'

type C = typeof common

export type DictionaryEntry = NonNullable<AnswerOf<C['getDictionarys']>>[number]
export type RoleGroup = AnswerOf<C['getRole']>[number]
export type VersionQuery = InputOf<C['checkUpgrade']>
export type VersionOffer = NonNullable<AnswerOf<C['checkUpgrade']>>
export type UploadToken = AnswerOf<C['getQiNiuUploadToken']>
export type IntroduceDocument = AnswerOf<C['getIntroduces']>
export type ProtocolBody = InputOf<C['getProtocol']>
export type ProtocolText = AnswerOf<C['getProtocol']>

export const getRoleGradeDictionary = endpoint<C['getRoleGradeDictionary']>('GET', '/v1/dictionary/getRoleGradeDictionary')
export const getDictionarys = endpoint<C['getDictionarys']>('GET', '/v1/Dictionary/getDictionarys')
export const getRole = endpoint<C['getRole']>('GET', '/v1/role/getRole')
export const getQiNiuUploadToken = endpoint<C['getQiNiuUploadToken']>('GET', '/v1/common/getQiNiuUploadToken')
export const checkUpgrade = endpoint<C['checkUpgrade']>('GET', '/v1/version/checkUpgrade')
export const getIntroduces = endpoint<C['getIntroduces']>('GET', '/v1/introduce/getIntroduces')
export const getProtocol = endpoint<C['getProtocol']>('POST', '/v1/index/getProtocol')
