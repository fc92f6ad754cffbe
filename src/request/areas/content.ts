// The channel page's content: adverts, notices, flash sales and the member circle, with the
// record types as pages read them.
import type { content, PictureDeleteAnswer as DeleteAnswer, PictureUploadAnswer as UploadAnswer } from '@contract/content'
import type { goodsArea } from '@contract/goods'
import { records } from '../read'
import { endpoint, type AnswerOf, type Loose } from '../wrappers'

type C = typeof content

export type Advertisement = AnswerOf<C['getAdvertising']>[number]
export type Notice = AnswerOf<C['getNotice']>[number]
export type NoticeCategory = AnswerOf<C['getNoticeCategory']>[number]
export type SeckillSlot = NonNullable<AnswerOf<C['getSeckillTimes']>['list']>[number]
export type SeckillGoods = AnswerOf<C['getSeckillGoods']>[number]
export type CirclePost = AnswerOf<C['circleIndex']>[number]
export type Goods = AnswerOf<(typeof goodsArea)['getGoodsList']>[number]
export type PictureUploadAnswer = Loose<UploadAnswer>
export type PictureDeleteAnswer = Loose<DeleteAnswer>

/** One page of circle posts. */
export const index = endpoint<C['circleIndex']>('POST', '/v1/circle/index')
/** Publishes a post with the addresses of its uploaded pictures. */
export const addPost = endpoint<C['circleAdd']>('POST', '/v1/circle/add')

/** Adverts, a slot's goods and the notice categories: records only. */
export const getAdvertising = endpoint<C['getAdvertising'], Advertisement[]>('POST', '/v1/index/getAdvertising', records())
export const getSeckillTimes = endpoint<C['getSeckillTimes']>('POST', '/v1/goods/getSeckillTimes')
export const getSeckillGoods = endpoint<C['getSeckillGoods'], SeckillGoods[]>('POST', '/v1/goods/getSeckillGoods', records())
export const getNotice = endpoint<C['getNotice']>('POST', '/v1/index/getNotice')
export const getNoticeCategory = endpoint<C['getNoticeCategory'], NoticeCategory[]>('POST', '/v1/index/getNoticeCategory', records())
export const getMerchantsMenu = endpoint<C['getMerchantsMenu']>('POST', '/v1/index/getMenu')
