// From a product or the cart to an order ready for payment.
import { z } from 'zod'
import { newOrder, purchaseBody } from './catalogue'
import { get, post } from './define'
import { countField, idField, noData } from './fields'
import { orderRecord } from './order'
import { payParameters } from './pay'

const lineIds = z
  .string()
  .regex(/^\d{1,15}(,\d{1,15})*$/)
  .transform((text) => [...new Set(text.split(',').map(Number))])

const cartSettleBody = z.object({
  /** The chosen cart line ids joined by ",", in list order. */
  ids: lineIds,
})

const orderByIdQuery = z.object({ productOrderId: idField, IsIntegralRepurchase: countField.optional() })

const choiceTransportBody = z.object({
  productOrderId: idField,
  transportType: z.union([z.literal(1), z.literal('1')]).transform(Number),
  addressId: idField,
})

const noteLimit = 200

/** The confirmation page sends the remark; the order list and detail send `transportType`. */
const orderToPayBody = z.object({
  orderId: idField,
  note: z.string().max(noteLimit).optional(),
  scene_type: z.union([z.literal(1), z.literal('1')]).transform(Number).optional(),
  is_integral_repurchase: countField.optional(),
  // The order's own transport type goes back with it; it changes nothing.
  transportType: z.union([z.number().int(), z.string().max(8)]).nullable().optional(),
})

export const checkout = {
  addProductOrderByProduct: post('/v1/productOrder/addProductOrderByProduct', purchaseBody, newOrder, 'Buy one product now: a new unpaid order'),
  addProductOrderByCard: post('/v1/productOrder/addProductOrderByCard', cartSettleBody, newOrder, 'Settle chosen cart lines into a new unpaid order'),
  getProductOrderById: get('/v1/productOrder/getProductOrderById', orderByIdQuery, orderRecord, 'An order of the member'),
  choiceTransportType: post('/v1/productOrder/choiceTransportType', choiceTransportBody, noData, 'Deliver an unpaid order to an address of the book'),
  /** The one wrapper behind both `orderToPay` and `productOrderorderToPay`. */
  orderToPay: post('/v1/productOrder/orderToPay', orderToPayBody, payParameters, 'The pay parameters of an unpaid order'),
} as const
