// The server-side cart.
import { getter, poster } from '../wrappers'
import type { PurchaseBody } from './catalogue'

export const addCart = poster<PurchaseBody, unknown>('/v1/productShoppingCart/addCart')
/** Answers the number of pieces in the member's cart. */
export const getSumCart = getter<CartQuery, number>('/v1/productShoppingCart/getSumCart')

export interface CartQuery {
  is_integral_repurchase: number
}

/** One cart line; prices in yuan as the server sends them. */
export interface CartRecord {
  id: number
  pic?: string
  title?: string
  specification_type?: string
  /** Sale price of one piece. */
  actual_price?: number | string
  /** Market price of one piece. */
  offical_price?: number | string
  /** Its `actual_price`: one piece at the signed-in member's grade. */
  calculatedPrice?: { actual_price?: number | string } | null
  stock?: number | string
  step?: number | string
  numbers: number
}

export interface SetCartBody {
  productShoppingCartId: number
  numbers: number
}

export interface DeleteCartBody {
  id: number
}

export const getCart = getter<CartQuery, CartRecord[]>('/v1/productShoppingCart/getCart')
export const setCart = poster<SetCartBody, unknown>('/v1/productShoppingCart/setCart')
export const deleteCart = poster<DeleteCartBody, unknown>('/v1/productShoppingCart/deleteCart')
