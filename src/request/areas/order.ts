// Orders after purchase: tracking, receipt, refunds and evaluations.
import type { InputOf } from '@contract/define'
import type { order } from '@contract/order'
import { page, record, records } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

/**
 * Ties the order endpoints to request wrappers and derives the page-side types from the same
 * contract entries, so a contract change surfaces as a type error here or in the pages. Answer
 * types pass through `AnswerOf`, which makes object fields optional at every depth; input types
 * keep the contract's own strictness.
 */
type O = typeof order

/** An order as the order pages read it. */
export type OrderRecord = AnswerOf<O['getProductOrderList']>[number]
/** One item of an order. */
export type OrderAttach = NonNullable<OrderRecord['attach']>[number]
/**
 * `NonNullable` strips the undefined that `AnswerOf` adds to the field; code holding an order must
 * still check that `transport` is there before using this type.
 */
export type OrderShipment = NonNullable<OrderRecord['transport']>
export type OrderListQuery = InputOf<O['getProductOrderList']>
export type OrderIdBody = InputOf<O['signProductOrder']>
export type RefundBody = InputOf<O['applyRefund']>
export type AttachQuery = InputOf<O['getProductAttach']>
export type EvaluationBody = InputOf<O['addProductOrderEvaluate']>
/**
 * Inputs are not loosened, so `picList` is indexed without the `NonNullable` that `attach` needs
 * above.
 */
export type EvaluationPicture = EvaluationBody['picList'][number]
/** A row of the item chooser. */
export type EvaluationChoice = AnswerOf<O['getProductOrderEvaluate']>[number]
export type OrderEvaluationQuery = InputOf<O['getProductOrderEvaluate']>
export type ProductEvaluationQuery = InputOf<O['getProductEvaluate']>
/** One member's evaluation of a product. */
export type ProductEvaluation = AnswerOf<O['getProductEvaluate']>[number]

/** A page of orders: records only, their items too. */
export const getProductOrderList = endpoint<O['getProductOrderList'], OrderRecord[]>(
  'GET',
  '/v1/productOrder/getProductOrderList',
  page(record<OrderRecord>({ attach: records() })),
)
export const signProductOrder = endpoint<O['signProductOrder']>('POST', '/v1/productOrder/signProductOrder')
export const deteleOrder = endpoint<O['deteleOrder']>('POST', '/v1/productOrder/deteleOrder')
export const canceOrder = endpoint<O['canceOrder']>('POST', '/v1/productOrder/cancelOrder')
export const applyRefund = endpoint<O['applyRefund']>('POST', '/v1/productOrder/applyRefund')
export const getProductAttach = endpoint<O['getProductAttach']>('GET', '/v1/productOrder/getProductAttach')
export const addProductOrderEvaluate = endpoint<O['addProductOrderEvaluate']>('POST', '/v1/productOrder/addProductOrderEvaluate')
/** A page of the items still to evaluate: records only. */
export const getProductOrderEvaluate = endpoint<O['getProductOrderEvaluate'], EvaluationChoice[]>(
  'GET',
  '/v1/productOrder/getProductOrderEvaluate',
  page(record<EvaluationChoice>()),
)
/** A page of a product's evaluations: records only (they carry no id). */
export const getProductEvaluate = endpoint<O['getProductEvaluate'], ProductEvaluation[]>('GET', '/v1/productOrderEvaluate/getProductEvaluate', page(record()))
