// The channel page's goods.
import { poster } from '../wrappers'

export const getGoodsList = poster('/v1/goods/index')
export const getGoodsDetail = poster('/v1/goods/detail')
export const setFavorite = poster('/v1/goods/setFavorite')
export const getFavorite = poster('/v1/goods/favorite')
export const getSeckillist = poster('/v1/goods/seckillist')
