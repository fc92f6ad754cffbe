// Agreements, SMS codes, notices and flash sales.
import type { common } from '@contract/common'
import type { InputOf } from '@contract/define'
import { endpoint, poster, type AnswerOf } from '../wrappers'

export { getSmsCode, type SmsCodeBody } from '../areas/account'
export { getRoleGradeDictionary } from '../areas/common'

export type ProtocolBody = InputOf<(typeof common)['getProtocol']>
export type ProtocolText = AnswerOf<(typeof common)['getProtocol']>

export const getProtocol = endpoint<(typeof common)['getProtocol']>('POST', '/v1/index/getProtocol')
export const getAdvertising = poster('/v1/index/getAdvertising')
export const getSeckillTimes = poster('/v1/goods/getSeckillTimes')
export const getSeckillGoods = poster('/v1/goods/getSeckillGoods')
export const getNotice = poster('/v1/index/getNotice')
export const getNoticeCategory = poster('/v1/index/getNoticeCategory')
export const getMerchantsMenu = poster('/v1/index/getMenu')
