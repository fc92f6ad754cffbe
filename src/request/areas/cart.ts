// The server-side cart.
import { getter, poster } from '../wrappers'

export const addCart = poster('/v1/productShoppingCart/addCart')
export const getSumCart = getter('/v1/productShoppingCart/getSumCart')
export const getCart = getter('/v1/productShoppingCart/getCart')
export const setCart = poster('/v1/productShoppingCart/setCart')
export const deleteCart = poster('/v1/productShoppingCart/deleteCart')
