// Orders after purchase: the order list, receipt, cancelling, deleting, refunds and evaluations.
import { z } from 'zod'
import { pageFields } from './catalogue'
import { get, post } from './define'
import { countField, idField, noData, numberish } from './fields'

/** One item of an order; prices of one piece in yuan. */
const orderItem = z.object({
  id: numberish,
  product_id: numberish,
  shop_icon: z.string().optional(),
  shop_title: z.string().optional(),
  pic: z.string(),
  title: z.string(),
  specification_type: z.string(),
  price: numberish,
  actual_price: numberish.optional(),
  numbers: numberish,
})

const shipment = z.object({
  /** Courier company. */
  title: z.string(),
  transport_no: z.string(),
  current_transport_desc: z.string(),
  update_transport_desc_time: numberish,
})

/** An order as the confirmation, list and detail pages read it; amounts in yuan. */
export const orderRecord = z.object({
  id: numberish,
  orderNumber: z.string(),
  orderStatus: numberish,
  /** Empty (absent, '' or 0): no refund asked. */
  refund_status: numberish.nullable(),
  /** 9: the order is closed. */
  state: numberish.optional(),
  transport_type: numberish.nullable(),
  create_time: numberish,
  pay_success_time: numberish.nullable(),
  total_fee: numberish,
  transport_fee: numberish,
  discounted_fee: numberish,
  recharge_fee: numberish,
  pay_total_fee: numberish,
  title: z.string().nullable(),
  tel: z.string().nullable(),
  province_title: z.string().nullable(),
  city_title: z.string().nullable(),
  town_title: z.string().nullable(),
  road_title: z.string().nullable(),
  address: z.string().nullable(),
  attach: z.array(orderItem).nullable(),
  transport: shipment.nullable(),
})

/** The order list's tabs: 0 all, 1 to pay, 2 to ship, 3 to receive, 5 to evaluate, 6 done, 7 refunds. */
export const orderTabs = [0, 1, 2, 3, 5, 6, 7] as const
export type OrderTab = (typeof orderTabs)[number]

const orderListQuery = z.object({
  orderStatus: countField.pipe(z.union(orderTabs.map((code) => z.literal(code)))),
  is_integral_repurchase: countField.optional(),
  ...pageFields,
})

const orderIdBody = z.object({ productOrderId: idField })

const remarkLimit = 200

const refundBody = z.object({
  productOrderId: idField,
  remark: z
    .string()
    .transform((text) => text.trim())
    .refine((text) => text.length > 0 && text.length <= remarkLimit),
})

/** One item with what its evaluation needs. */
const evaluationChoice = orderItem.extend({
  productOrderAttachId: numberish,
  productOrderId: numberish,
  /** Below 2: not yet rated. */
  evaluation_state: numberish,
})

const stars = z
  .union([z.number(), z.string().regex(/^\d$/)])
  .transform(Number)
  .refine((n) => Number.isInteger(n) && n >= 1 && n <= 5)

const detailLimit = 500
const pictureLimit = 30

const evaluationBody = z.object({
  productOrderAttachId: idField,
  productOrderId: idField,
  product_level: stars,
  transport_service: stars,
  seller_service: stars,
  level: countField,
  detail: z.string().max(detailLimit),
  picList: z.array(z.object({ pic: z.string().min(1).max(512), sort: countField })).max(pictureLimit),
})

/** One member's evaluation of a product. */
const productEvaluation = z.object({
  id: numberish,
  avatarurl: z.string(),
  nickname: z.string(),
  create_time: numberish,
  detail: z.string(),
  product_level: numberish.optional(),
  transport_service: numberish.optional(),
  seller_service: numberish.optional(),
  pic: z.array(z.object({ pic: z.string() })).nullable(),
})

export const order = {
  getProductOrderList: get('/v1/productOrder/getProductOrderList', orderListQuery, z.array(orderRecord), "One page of the member's orders in a tab"),
  signProductOrder: post('/v1/productOrder/signProductOrder', orderIdBody, noData, 'Confirm receipt'),
  deteleOrder: post('/v1/productOrder/deteleOrder', orderIdBody, noData, 'Delete a finished or closed order'),
  canceOrder: post('/v1/productOrder/cancelOrder', orderIdBody, noData, 'Cancel an unpaid order'),
  applyRefund: post('/v1/productOrder/applyRefund', refundBody, noData, 'Ask for a refund'),
  getProductAttach: get('/v1/productOrder/getProductAttach', z.object({ productOrderAttachId: idField, productOrderId: idField }), evaluationChoice, 'One item of an order'),
  addProductOrderEvaluate: post('/v1/productOrder/addProductOrderEvaluate', evaluationBody, noData, 'Evaluate an item'),
  getProductOrderEvaluate: get('/v1/productOrder/getProductOrderEvaluate', z.object({ productOrderId: idField, ...pageFields }), z.array(evaluationChoice), 'The items of an order to evaluate'),
  getProductEvaluate: get('/v1/productOrderEvaluate/getProductEvaluate', z.object({ productId: idField, ...pageFields }), z.array(productEvaluation), "Members' evaluations of a product"),
} as const
