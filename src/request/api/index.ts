// Agreements, SMS codes, notices and flash sales.
import { getter, poster } from '../wrappers'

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
export const getAdvertising = poster('/v1/index/getAdvertising')
export const getSeckillTimes = poster('/v1/goods/getSeckillTimes')
export const getSeckillGoods = poster('/v1/goods/getSeckillGoods')
export const getNotice = poster('/v1/index/getNotice')
export const getNoticeCategory = poster('/v1/index/getNoticeCategory')
export const getMerchantsMenu = poster('/v1/index/getMenu')
export const getRoleGradeDictionary = getter('/v1/dictionary/getRoleGradeDictionary')
