// Pinduoduo partner goods.
import { poster } from '../wrappers'

export const getPddGoodsList = poster('/v1/Pdd/getPddGoodsList')
export const getPddGoodsInfo = poster('/v1/Pdd/getPddGoodsDetail')
export const getPddGoodsCategory = poster('/v1/Pdd/getPddGoodsCats')
export const getPddGoodsSearch = poster('/v1/Pdd/getPddGoodsSearchList')
export const getPddPrivilege = poster('/v1/Pdd/getPddGoodsUrl')
