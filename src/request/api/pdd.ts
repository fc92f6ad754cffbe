// Pinduoduo partner goods.
import type { partner } from '@contract/partner'
import { endpoint } from '../wrappers'

type P = typeof partner

export const getPddGoodsList = endpoint<P['getPddGoodsList']>('POST', '/v1/Pdd/getPddGoodsList')
export const getPddGoodsInfo = endpoint<P['getPddGoodsInfo']>('POST', '/v1/Pdd/getPddGoodsDetail')
export const getPddGoodsCategory = endpoint<P['getPddGoodsCategory']>('POST', '/v1/Pdd/getPddGoodsCats')
export const getPddGoodsSearch = endpoint<P['getPddGoodsSearch']>('POST', '/v1/Pdd/getPddGoodsSearchList')
export const getPddPrivilege = endpoint<P['getPddPrivilege']>('POST', '/v1/Pdd/getPddGoodsUrl')
