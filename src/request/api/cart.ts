// The older cart endpoints (the mall's cart lives in the catalogue object).
import type { cartGroup } from '@contract/shopGroups'
import { endpoint } from '../wrappers'

type C = typeof cartGroup

export const addCart = endpoint<C['addCart']>('POST', '/v1/cart/add')
export const getCartList = endpoint<C['getCartList']>('POST', '/v1/cart/index')
export const delCart = endpoint<C['delCart']>('POST', '/v1/cart/del')
export const setCart = endpoint<C['setCart']>('POST', '/v1/cart/set')
export const clearCart = endpoint<C['clearCart']>('POST', '/v1/cart/clear')
export const getCartItems = endpoint<C['getCartItems']>('POST', '/v1/cart/getCartItems')
