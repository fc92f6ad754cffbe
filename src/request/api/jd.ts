// JD partner goods.
import type { partner } from '@contract/partner'
import { endpoint } from '../wrappers'

type P = typeof partner

export const getJdGoodsList = endpoint<P['getJdGoodsList']>('POST', '/v1/Jd/getJdGoodsList')
export const getJdGoodsSearch = endpoint<P['getJdGoodsSearch']>('POST', '/v1/Jd/getJdGoodsSearch')
export const getJdGoodsInfo = endpoint<P['getJdGoodsInfo']>('POST', '/v1/Jd/getJdGoodsDetail')
export const getJdGoodsImg = endpoint<P['getJdGoodsImg']>('POST', '/v1/Jd/getJdGoodsDetailImg')
export const getJdGoodsCategory = endpoint<P['getJdGoodsCategory']>('POST', '/v1/Jd/getJdCategry')
export const getJdGoodsLink = endpoint<P['getJdGoodsLink']>('POST', '/v1/Jd/getJdPrivilege')
