// The server-side cart.
import { z } from 'zod'
import { purchaseBody, repurchaseQuery } from './catalogue'
import { get, post } from './define'
import { idField, noData, numberish } from './fields'

/** One cart line; prices in yuan as the server sends them. */
const cartRecord = z.object({
  id: numberish,
  pic: z.string(),
  title: z.string(),
  specification_type: z.string(),
  /** Sale price of one piece. */
  actual_price: numberish,
  /** Market price of one piece. */
  offical_price: numberish,
  /** Its `actual_price`: one piece at the signed-in member's grade. */
  calculatedPrice: z.object({ actual_price: numberish }).nullable(),
  stock: numberish,
  step: numberish,
  numbers: z.number(),
})

const setCartBody = z.object({
  productShoppingCartId: idField,
  numbers: z.union([z.number().int(), z.string().regex(/^-?\d{1,9}$/)]).transform(Number),
})

export const cart = {
  addCart: post('/v1/productShoppingCart/addCart', purchaseBody, noData, 'Put pieces of a product into the cart'),
  /** Answers the number of pieces in the member's cart (0 for a guest). */
  getSumCart: get('/v1/productShoppingCart/getSumCart', repurchaseQuery, z.number(), 'Pieces in the cart'),
  /** A guest's cart is empty. */
  getCart: get('/v1/productShoppingCart/getCart', repurchaseQuery, z.array(cartRecord), "The member's cart lines"),
  setCart: post('/v1/productShoppingCart/setCart', setCartBody, noData, 'Change the pieces of a cart line'),
  deleteCart: post('/v1/productShoppingCart/deleteCart', z.object({ id: idField }), noData, 'Remove a cart line'),
} as const
