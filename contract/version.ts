// The version page: release history and its own upgrade check.
import { z } from 'zod'
import { post } from './define'
import { countField, idField } from './fields'

const versionListBody = z.object({
  page: idField,
  limit: countField.refine((size) => size >= 1 && size <= 50),
})

const versionRecord = z.object({
  /** Unix time in seconds. */
  createtime: z.number().int(),
  version: z.string(),
  /** Rich text, markup as sent. */
  content: z.string(),
})

const upgradeBody = z.object({
  appid: z.string().min(1),
  version: z.string().min(1),
  platform: z.literal('1'),
})

const upgradeOffer = z.object({
  version: z.string(),
  /** Shown as sent. */
  packagesize: z.string(),
  /** 0: the member may decline. */
  enforce: z.number().int(),
  downloadurl: z.string(),
})

export const version = {
  getVersionList: post('/v1/version/index', versionListBody, z.array(versionRecord), 'Release history, newest first'),
  getVersionUpgrade: post('/v1/version/checkUpgrade', upgradeBody, upgradeOffer.nullable(), 'The newer version on offer to the version page, or null'),
} as const
