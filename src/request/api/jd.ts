// JD partner goods.
import { poster } from '../wrappers'

export const getJdGoodsList = poster('/v1/Jd/getJdGoodsList')
export const getJdGoodsSearch = poster('/v1/Jd/getJdGoodsSearch')
export const getJdGoodsInfo = poster('/v1/Jd/getJdGoodsDetail')
export const getJdGoodsImg = poster('/v1/Jd/getJdGoodsDetailImg')
export const getJdGoodsCategory = poster('/v1/Jd/getJdCategry')
export const getJdGoodsLink = poster('/v1/Jd/getJdPrivilege')
