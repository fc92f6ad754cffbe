// Agreements, SMS codes, notices and flash sales.
import { getter, poster } from '../wrappers'

export const getProtocol = poster('/v1/index/getProtocol')
export const getSmsCode = poster('/v1/sms/send')
export const getAdvertising = poster('/v1/index/getAdvertising')
export const getSeckillTimes = poster('/v1/goods/getSeckillTimes')
export const getSeckillGoods = poster('/v1/goods/getSeckillGoods')
export const getNotice = poster('/v1/index/getNotice')
export const getNoticeCategory = poster('/v1/index/getNoticeCategory')
export const getMerchantsMenu = poster('/v1/index/getMenu')
export const getRoleGradeDictionary = getter('/v1/dictionary/getRoleGradeDictionary')
