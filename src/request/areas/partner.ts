// Partner goods of Taobao, JD and Pinduoduo, and the Taobao sign-in callback.
import type { partner } from '@contract/partner'
import { each, list, numberish, record, string, text } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

type P = typeof partner

export type TaobaoListPage = AnswerOf<P['getTaobaoGoodsList']>
export type TaobaoInfo = AnswerOf<P['getTaobaoGoodsInfo']>
export type JdPictures = AnswerOf<P['getJdGoodsImg']>
export type PddDetail = NonNullable<AnswerOf<P['getPddGoodsInfo']>['list']>[number]

// The detail answers: texts as text, prices and counts as sent (a number or a text).
export const readTaobaoInfo = record<TaobaoInfo>({
  ...each<TaobaoInfo>(['imgs', 'detailPics'], string),
  ...each<TaobaoInfo>(['title', 'yhq_url', 'desc', 'mainPic', 'itemLink'], text),
  ...each<TaobaoInfo>(['actualPrice', 'originalPrice', 'discounts', 'monthSales', 'fcommission', 'yhq_price'], numberish),
})
export const readJdPictures = record<JdPictures>({ detail_img: list(string) })
export const readPddInfo = record<{ list: PddDetail[] }>({
  list: list(
    record<PddDetail>({
      img_arr: list(string),
      ...each<PddDetail>(['goods_title', 'yhq_url', 'goods_desc'], text),
      ...each<PddDetail>(['goods_price', 'goods_cost_price', 'zhe', 'goods_sales', 'fcommission', 'yhq_price'], numberish),
    }),
  ),
})

export const getTaobaoGoodsList = endpoint<P['getTaobaoGoodsList']>('POST', '/v1/Taobao/getTbList')
export const getTaobaoGoodsInfo = endpoint<P['getTaobaoGoodsInfo'], TaobaoInfo | undefined>('POST', '/v1/Taobao/getTbInfo', readTaobaoInfo)
export const getTaobaoGoodsCategory = endpoint<P['getTaobaoGoodsCategory']>('POST', '/v1/Taobao/getTbCategory')
export const getTaobaoGoodsSearch = endpoint<P['getTaobaoGoodsSearch']>('POST', '/v1/Taobao/getTbSuper')
export const getTaobaoPrivilege = endpoint<P['getTaobaoPrivilege']>('POST', '/v1/Taobao/getTbPrivilege')
export const getTaobaoAuth = endpoint<P['getTaobaoAuth']>('POST', '/Index/callbackTb')

export const getJdGoodsList = endpoint<P['getJdGoodsList']>('POST', '/v1/Jd/getJdGoodsList')
export const getJdGoodsSearch = endpoint<P['getJdGoodsSearch']>('POST', '/v1/Jd/getJdGoodsSearch')
export const getJdGoodsInfo = endpoint<P['getJdGoodsInfo']>('POST', '/v1/Jd/getJdGoodsDetail')
export const getJdGoodsImg = endpoint<P['getJdGoodsImg'], JdPictures | undefined>('POST', '/v1/Jd/getJdGoodsDetailImg', readJdPictures)
export const getJdGoodsCategory = endpoint<P['getJdGoodsCategory']>('POST', '/v1/Jd/getJdCategry')
export const getJdGoodsLink = endpoint<P['getJdGoodsLink']>('POST', '/v1/Jd/getJdPrivilege')

export const getPddGoodsList = endpoint<P['getPddGoodsList']>('POST', '/v1/Pdd/getPddGoodsList')
export const getPddGoodsInfo = endpoint<P['getPddGoodsInfo'], { list?: PddDetail[] } | undefined>('POST', '/v1/Pdd/getPddGoodsDetail', readPddInfo)
export const getPddGoodsCategory = endpoint<P['getPddGoodsCategory']>('POST', '/v1/Pdd/getPddGoodsCats')
export const getPddGoodsSearch = endpoint<P['getPddGoodsSearch']>('POST', '/v1/Pdd/getPddGoodsSearchList')
export const getPddPrivilege = endpoint<P['getPddPrivilege']>('POST', '/v1/Pdd/getPddGoodsUrl')
