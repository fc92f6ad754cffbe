// The server-side cart.
import type { cart } from '@contract/cart'
import type { InputOf } from '@contract/define'
import { listOrNone, records } from '../read'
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
/** The cart's lines (records only); undefined for an answer without a list. */
export const getCart = endpoint<C['getCart'], CartRecord[] | undefined>('GET', '/v1/productShoppingCart/getCart', listOrNone(records()))
export const setCart = endpoint<C['setCart']>('POST', '/v1/productShoppingCart/setCart')
export const deleteCart = endpoint<C['deleteCart']>('POST', '/v1/productShoppingCart/deleteCart')
