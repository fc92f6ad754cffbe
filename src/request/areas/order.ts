// Orders after purchase: tracking, receipt, refunds and evaluations.
import { getter, poster } from '../wrappers'
import type { PayParameters } from './pay'

export interface PageQuery {
  pageNumber?: number
  pageSize?: number
  size?: number
}

/** One item of an order. */
export interface OrderAttach {
  id: number
  product_id?: number
  pic?: string
  title?: string
  specification_type?: string
  /** Price of one piece, yuan. */
  price?: number | string
  numbers?: number | string
}

export interface OrderShipment {
  /** Courier company. */
  title?: string
  transport_no?: string
  current_transport_desc?: string
  update_transport_desc_time?: number | string
}

/** An order as the order pages read it; any field may be missing from a faulty answer. */
export interface OrderRecord {
  id: number
  orderNumber?: string
  orderStatus?: number | string
  /** Empty (absent, '' or 0): no refund asked. */
  refund_status?: number | string | null
  /** 9: the order is closed. */
  state?: number | string
  transport_type?: number | string
  create_time?: number | string
  pay_success_time?: number | string
  total_fee?: number | string
  transport_fee?: number | string
  discounted_fee?: number | string
  pay_total_fee?: number | string
  title?: string
  tel?: string
  province_title?: string
  city_title?: string
  town_title?: string
  road_title?: string
  address?: string
  attach?: OrderAttach[] | null
  transport?: OrderShipment | null
}

export interface OrderListQuery extends PageQuery {
  orderStatus: number
  is_integral_repurchase: number
}

export interface OrderIdBody {
  productOrderId: number
}

/**
 * Paying from the order pages: the delivery type goes back with the order, and no remark, so
 * the one written at confirmation stays. (The confirmation page's `orderToPay` sends its remark.)
 */
export interface OrderPayBody {
  orderId: number
  transportType: number | string | undefined
  scene_type: 1
}

export interface RefundBody extends OrderIdBody {
  remark: string
}

export interface AttachQuery {
  productOrderAttachId: number | string
  productOrderId: number | string
}

export interface EvaluationPicture {
  pic: string
  sort: number
}

export interface EvaluationBody {
  product_level: number
  seller_service: number
  transport_service: number
  level: number
  detail: string
  productOrderAttachId: number | string
  productOrderId: number | string
  picList: EvaluationPicture[]
}

/** A row of the item chooser. */
export interface EvaluationChoice {
  productOrderAttachId: number
  productOrderId: number
  pic?: string
  title?: string
  specification_type?: string
  price?: number | string
  /** Below 2: not yet rated. */
  evaluation_state?: number | string
}

export interface OrderEvaluationQuery extends PageQuery {
  productOrderId: number | string
}

export interface ProductEvaluationQuery extends PageQuery {
  productId: number | string
}

/** One member's evaluation of a product. */
export interface ProductEvaluation {
  id: number
  avatarurl?: string
  nickname?: string
  create_time?: number | string
  detail?: string
  pic?: { pic: string }[] | null
}

export const getProductOrderList = getter<OrderListQuery, OrderRecord[]>('/v1/productOrder/getProductOrderList')
export const productOrderorderToPay = poster<OrderPayBody, PayParameters>('/v1/productOrder/orderToPay')
export const signProductOrder = poster<OrderIdBody, null>('/v1/productOrder/signProductOrder')
export const deteleOrder = poster<OrderIdBody, null>('/v1/productOrder/deteleOrder')
export const canceOrder = poster<OrderIdBody, null>('/v1/productOrder/cancelOrder')
export const applyRefund = poster<RefundBody, null>('/v1/productOrder/applyRefund')
export const getProductAttach = getter<AttachQuery, OrderAttach>('/v1/productOrder/getProductAttach')
export const addProductOrderEvaluate = poster<EvaluationBody, null>('/v1/productOrder/addProductOrderEvaluate')
export const getProductOrderEvaluate = getter<OrderEvaluationQuery, EvaluationChoice[]>('/v1/productOrder/getProductOrderEvaluate')
export const getProductEvaluate = getter<ProductEvaluationQuery, ProductEvaluation[]>('/v1/productOrderEvaluate/getProductEvaluate')
