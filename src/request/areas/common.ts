// Start-up data, the version check, uploads and agreements.
import { getter } from '../wrappers'

export interface DictionaryEntry {
  type: string
  code: number | string
  title: string
}

export interface RoleEntry {
  role_grade: number
  title: string
}

export interface RoleGroup {
  role: RoleEntry[]
  [field: string]: unknown
}

export interface VersionQuery {
  appid: string
  version: string
  platform: string
}

export interface VersionOffer {
  version: string
  size: string | number
  /** 2: the member may decline. */
  enforce: number
  url: string
}

export interface UploadToken {
  token: string
  /** Address prefix of uploaded files; a file's address is this followed by its key. */
  url: string
}

export interface IntroduceQuery {
  /** 15 user agreement, 7 privacy policy. */
  type: number
}

export interface IntroduceDocument {
  title: string
  list: { content: string }[]
}

export const getRoleGradeDictionary = getter<object, DictionaryEntry[]>('/v1/dictionary/getRoleGradeDictionary')
export const getDictionarys = getter<object, DictionaryEntry[]>('/v1/Dictionary/getDictionarys')
export const getRole = getter<object, RoleGroup[]>('/v1/role/getRole')
export const getQiNiuUploadToken = getter<object, UploadToken>('/v1/common/getQiNiuUploadToken')
export const checkUpgrade = getter<VersionQuery, VersionOffer | null>('/v1/version/checkUpgrade')
export const getIntroduces = getter<IntroduceQuery, IntroduceDocument>('/v1/introduce/getIntroduces')
