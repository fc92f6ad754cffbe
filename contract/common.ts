// Start-up data, the version check, upload tokens and agreements.
import { z } from 'zod'
import { get, post } from './define'

const none = z.object({})

const dictionaryEntry = z.object({
  type: z.string(),
  code: z.union([z.number(), z.string()]),
  title: z.string(),
})

const roleEntry = z.object({ role_grade: z.number(), title: z.string() })

const roleGroup = z.object({ role: z.array(roleEntry) })

const versionQuery = z.object({
  appid: z.string().min(1),
  version: z.string().min(1),
  /** "1" Android, "2" iOS, empty elsewhere. */
  platform: z.enum(['', '1', '2']),
})

const versionOffer = z.object({
  version: z.string(),
  size: z.union([z.string(), z.number()]),
  /** 2: the member may decline. */
  enforce: z.number(),
  url: z.string(),
})

const uploadToken = z.object({
  token: z.string(),
  /** Address prefix of uploaded files; a file's address is this followed by its key. */
  url: z.string(),
})

const introduceQuery = z.object({
  /** 15 user agreement, 7 privacy policy. */
  type: z.coerce.number().int(),
})

const introduceDocument = z.object({
  title: z.string(),
  list: z.array(z.looseObject({ content: z.string() })),
})

const protocolText = z.object({
  title: z.string().optional(),
  /** The policy as rich text. */
  value: z.string(),
})

export const common = {
  getRoleGradeDictionary: get('/v1/dictionary/getRoleGradeDictionary', none, z.array(dictionaryEntry), 'The role_grade dictionary alone'),
  getDictionarys: get('/v1/Dictionary/getDictionarys', none, z.array(dictionaryEntry), 'Every code dictionary'),
  getRole: get('/v1/role/getRole', none, z.array(roleGroup), 'Role grades and their titles'),
  getQiNiuUploadToken: get('/v1/common/getQiNiuUploadToken', none, uploadToken, 'A one-time object-storage upload token'),
  checkUpgrade: get('/v1/version/checkUpgrade', versionQuery, versionOffer.nullable(), 'The newer version on offer, or null'),
  getIntroduces: get('/v1/introduce/getIntroduces', introduceQuery, introduceDocument, 'An agreement document'),
  getProtocol: post('/v1/index/getProtocol', z.object({ type: z.literal('policy') }), protocolText, 'The privacy policy'),
} as const
