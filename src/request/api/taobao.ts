// Taobao partner goods and authorisation.
import { poster } from '../wrappers'

export const getTaobaoGoodsList = poster('/v1/Taobao/getTbList')
export const getTaobaoGoodsInfo = poster('/v1/Taobao/getTbInfo')
export const getTaobaoGoodsCategory = poster('/v1/Taobao/getTbCategory')
export const getTaobaoGoodsSearch = poster('/v1/Taobao/getTbSuper')
export const getTaobaoPrivilege = poster('/v1/Taobao/getTbPrivilege')
export const getTaobaoAuth = poster('/Index/callbackTb')
