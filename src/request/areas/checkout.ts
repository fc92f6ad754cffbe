// From a product or the cart to an order ready for payment.
import type { checkout } from '@contract/checkout'
import type { InputOf } from '@contract/define'
import { record, records } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

type C = typeof checkout

export type CartSettleBody = InputOf<C['addProductOrderByCard']>
export type NewOrder = AnswerOf<C['addProductOrderByCard']>
export type OrderByIdQuery = InputOf<C['getProductOrderById']>
/** An order as the confirmation page reads it. */
export type ConfirmationOrder = AnswerOf<C['getProductOrderById']>
export type ConfirmationItem = NonNullable<ConfirmationOrder['attach']>[number]
export type ChoiceTransportBody = InputOf<C['choiceTransportType']>
/** The confirmation page sends the remark; the order list and detail send `transportType`. */
export type OrderToPayBody = InputOf<C['orderToPay']>

export const addProductOrderByProduct = endpoint<C['addProductOrderByProduct']>('POST', '/v1/productOrder/addProductOrderByProduct')
export const addProductOrderByCard = endpoint<C['addProductOrderByCard']>('POST', '/v1/productOrder/addProductOrderByCard')
/** The order with its goods a list of records; undefined when the answer holds no order. */
export const readConfirmation = record<ConfirmationOrder & { attach: ConfirmationItem[] }>({ attach: records() })

export const getProductOrderById = endpoint<C['getProductOrderById'], (ConfirmationOrder & { attach: ConfirmationItem[] }) | undefined>(
  'GET',
  '/v1/productOrder/getProductOrderById',
  readConfirmation,
)
export const choiceTransportType = endpoint<C['choiceTransportType']>('POST', '/v1/productOrder/choiceTransportType')
/** Pays from the confirmation page (with the remark) and from the order pages (with the transport type). */
export const orderToPay = endpoint<C['orderToPay']>('POST', '/v1/productOrder/orderToPay')
