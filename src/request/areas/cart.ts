// The server-side cart.
import type { cart } from '@contract/cart'
import type { InputOf } from '@contract/define'
import { endpoint, type AnswerOf } from '../wrappers'

type C = typeof cart

export type CartQuery = InputOf<C['getCart']>
/** One cart line; prices in yuan as the server sends them. */
export type CartRecord = AnswerOf<C['getCart']>[number]
export type SetCartBody = InputOf<C['setCart']>
export type DeleteCartBody = InputOf<C['deleteCart']>

export const addCart = endpoint<C['addCart']>('POST', '/v1/productShoppingCart/addCart')
/** Answers the number of pieces in the member's cart. */
export const getSumCart = endpoint<C['getSumCart']>('GET', '/v1/productShoppingCart/getSumCart')
export const getCart = endpoint<C['getCart']>('GET', '/v1/productShoppingCart/getCart')
export const setCart = endpoint<C['setCart']>('POST', '/v1/productShoppingCart/setCart')
export const deleteCart = endpoint<C['deleteCart']>('POST', '/v1/productShoppingCart/deleteCart')
