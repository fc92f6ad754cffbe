// Agreements, SMS codes, notices and flash sales.
import type { content } from '@contract/content'
import { endpoint, getter, poster } from '../wrappers'

type Content = typeof content

export interface ProtocolBody {
  type: 'policy'
}

export interface ProtocolText {
  /** The policy as rich text. */
  value: string
}

export interface SmsCodeBody {
  mobile: string
  /** The purpose of the code, e.g. "resetpwd". */
  event: string
}

export const getProtocol = poster<ProtocolBody, ProtocolText>('/v1/index/getProtocol')
/** Success is code 200; the text to show is the envelope's `message`. */
export const getSmsCode = poster<SmsCodeBody, unknown>('/v1/sms/send')
export const getAdvertising = endpoint<Content['getAdvertising']>('POST', '/v1/index/getAdvertising')
export const getSeckillTimes = endpoint<Content['getSeckillTimes']>('POST', '/v1/goods/getSeckillTimes')
export const getSeckillGoods = endpoint<Content['getSeckillGoods']>('POST', '/v1/goods/getSeckillGoods')
export const getNotice = endpoint<Content['getNotice']>('POST', '/v1/index/getNotice')
export const getNoticeCategory = endpoint<Content['getNoticeCategory']>('POST', '/v1/index/getNoticeCategory')
export const getMerchantsMenu = endpoint<Content['getMerchantsMenu']>('POST', '/v1/index/getMenu')
export const getRoleGradeDictionary = getter('/v1/dictionary/getRoleGradeDictionary')
