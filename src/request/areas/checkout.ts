// From a product or the cart to an order ready for payment.
import { getter, poster } from '../wrappers'
import type { PurchaseBody } from './catalogue'
import type { PayParameters } from './pay'

export interface CartSettleBody {
  /** The chosen cart line ids joined by ",", in list order. */
  ids: string
}

export interface NewOrder {
  id: number
}

export interface OrderByIdQuery {
  IsIntegralRepurchase: number
  productOrderId: number | string
}

/** One item of an order on the confirmation page; prices in yuan. */
export interface ConfirmationItem {
  id: number
  shop_icon?: string
  shop_title?: string
  pic?: string
  title?: string
  specification_type?: string
  actual_price?: number | string
  numbers?: number | string
}

/** An order as the confirmation page reads it; any field may be missing from a faulty answer. */
export interface ConfirmationOrder {
  id: number
  title?: string
  tel?: string
  province_title?: string | null
  city_title?: string | null
  town_title?: string | null
  road_title?: string | null
  address?: string | null
  attach?: ConfirmationItem[] | null
  pay_total_fee?: number | string
  recharge_fee?: number | string
}

export interface ChoiceTransportBody {
  productOrderId: number | string
  transportType: 1
  addressId: number
}

/** The confirmation page sends the remark; the order list and detail send `transportType`. */
export interface OrderToPayBody {
  orderId: number | string
  scene_type: 1
  note?: string
  is_integral_repurchase?: 2
  transportType?: number | string
}

export const addProductOrderByProduct = poster<PurchaseBody, NewOrder>('/v1/productOrder/addProductOrderByProduct')
export const addProductOrderByCard = poster<CartSettleBody, NewOrder>('/v1/productOrder/addProductOrderByCard')
export const getProductOrderById = getter<OrderByIdQuery, ConfirmationOrder>('/v1/productOrder/getProductOrderById')
export const choiceTransportType = poster<ChoiceTransportBody, unknown>('/v1/productOrder/choiceTransportType')
export const orderToPay = poster<OrderToPayBody, PayParameters>('/v1/productOrder/orderToPay')
