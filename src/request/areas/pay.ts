// Payment parameters and results.
import { getter, poster } from '../wrappers'

/**
 * The pay parameters `orderToPay` answers; the payment page receives them whole as its query,
 * so on that page every value is text.
 */
export interface PayParameters {
  /** Amount to pay, yuan. */
  next_pay_total?: number | string
  order_id?: number | string
  orderId?: number | string
  /** 1 when absent. */
  scene_type?: number | string
  /** Available balance, yuan; `integration` is read first. */
  integration?: number | string
  balance?: number | string
  /** The paid total the result page shows. */
  all_total_fee?: number | string
  [field: string]: unknown
}

/** `type` 20 WeChat Pay, 21 Alipay, 2 balance. */
export interface PayParamsBody {
  type: 20 | 21 | 2
  payMoney: number | string
  id: number | string
  scene_type: number | string
}

/** WeChat Pay and Alipay: the provider's order string and the payment id. */
export interface ProviderPayParams {
  orderInfo?: string
  pay_id?: number | string
}

/** Balance payments answer the payment id itself. */
export type PayParamsData = ProviderPayParams | number | string

export interface PaymentResultQuery {
  pay_id: number | string
}

export interface PaymentResult {
  pay_id?: number | string
  order_id?: number | string
  scene_type?: number | string
  pay_status?: number
  total_fee?: number | string
}

export const create_pay_params = poster<PayParamsBody, PayParamsData>('/v1/Pay/create_pay_params')
export const getPaymentResults = getter<PaymentResultQuery, PaymentResult>('/v1/common/getPaymentResults')
