// Agreements, SMS codes, notices and flash sales.
import type { common } from '@contract/common'
import type { content } from '@contract/content'
import type { InputOf } from '@contract/define'
import { endpoint, type AnswerOf } from '../wrappers'

type Content = typeof content

export { getSmsCode, type SmsCodeBody } from '../areas/account'
export { getRoleGradeDictionary } from '../areas/common'

export type ProtocolBody = InputOf<(typeof common)['getProtocol']>
export type ProtocolText = AnswerOf<(typeof common)['getProtocol']>

export const getProtocol = endpoint<(typeof common)['getProtocol']>('POST', '/v1/index/getProtocol')
export const getAdvertising = endpoint<Content['getAdvertising']>('POST', '/v1/index/getAdvertising')
export const getSeckillTimes = endpoint<Content['getSeckillTimes']>('POST', '/v1/goods/getSeckillTimes')
export const getSeckillGoods = endpoint<Content['getSeckillGoods']>('POST', '/v1/goods/getSeckillGoods')
export const getNotice = endpoint<Content['getNotice']>('POST', '/v1/index/getNotice')
export const getNoticeCategory = endpoint<Content['getNoticeCategory']>('POST', '/v1/index/getNoticeCategory')
export const getMerchantsMenu = endpoint<Content['getMerchantsMenu']>('POST', '/v1/index/getMenu')
