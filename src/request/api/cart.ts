// The older cart endpoints (the mall's cart lives in the catalogue object).
import { poster } from '../wrappers'

export const addCart = poster('/v1/cart/add')
export const getCartList = poster('/v1/cart/index')
export const delCart = poster('/v1/cart/del')
export const setCart = poster('/v1/cart/set')
export const clearCart = poster('/v1/cart/clear')
export const getCartItems = poster('/v1/cart/getCartItems')
