// Version history and the version page's own upgrade check.
import type { version } from '@contract/version'
import { endpoint } from '../wrappers'

type V = typeof version

export const getVersionList = endpoint<V['getVersionList']>('POST', '/v1/version/index')
export const getVersionUpgrade = endpoint<V['getVersionUpgrade']>('POST', '/v1/version/checkUpgrade')
