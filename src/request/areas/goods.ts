// The channel page's goods.
import type { goodsArea } from '@contract/goods'
import { endpoint } from '../wrappers'

type G = typeof goodsArea

export const getGoodsList = endpoint<G['getGoodsList']>('POST', '/v1/goods/index')
export const getGoodsDetail = endpoint<G['getGoodsDetail']>('POST', '/v1/goods/detail')
export const setFavorite = endpoint<G['setFavorite']>('POST', '/v1/goods/setFavorite')
export const getFavorite = endpoint<G['getFavorite']>('POST', '/v1/goods/favorite')
export const getSeckillist = endpoint<G['getSeckillist']>('POST', '/v1/goods/seckillist')
