// Taobao partner goods and the Taobao sign-in callback.
import type { partner } from '@contract/partner'
import { endpoint, type AnswerOf } from '../wrappers'

type P = typeof partner

export type TaobaoListPage = AnswerOf<P['getTaobaoGoodsList']>
export type TaobaoInfo = AnswerOf<P['getTaobaoGoodsInfo']>

export const getTaobaoGoodsList = endpoint<P['getTaobaoGoodsList']>('POST', '/v1/Taobao/getTbList')
export const getTaobaoGoodsInfo = endpoint<P['getTaobaoGoodsInfo']>('POST', '/v1/Taobao/getTbInfo')
export const getTaobaoGoodsCategory = endpoint<P['getTaobaoGoodsCategory']>('POST', '/v1/Taobao/getTbCategory')
export const getTaobaoGoodsSearch = endpoint<P['getTaobaoGoodsSearch']>('POST', '/v1/Taobao/getTbSuper')
export const getTaobaoPrivilege = endpoint<P['getTaobaoPrivilege']>('POST', '/v1/Taobao/getTbPrivilege')
export const getTaobaoAuth = endpoint<P['getTaobaoAuth']>('POST', '/Index/callbackTb')
