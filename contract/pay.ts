// Payment parameters and results.
import { z } from 'zod'
import { get, post } from './define'
import { idField, numberish, yuanField } from './fields'

/** WeChat Pay 20, Alipay 21, balance 2. */
export const payTypeCodes = [20, 21, 2] as const

/**
 * The pay parameters `orderToPay` answers; the payment page receives them whole as its query,
 * so there every value is text.
 */
export const payParameters = z.looseObject({
  /** Amount to pay, yuan. */
  next_pay_total: numberish,
  order_id: numberish,
  orderId: numberish.optional(),
  /** 1 when absent. */
  scene_type: numberish.optional(),
  /** Available balance, yuan; `integration` is read first. */
  integration: numberish.optional(),
  balance: numberish.optional(),
  /** The paid total the result page shows. */
  all_total_fee: numberish.optional(),
})

const payParamsBody = z.object({
  type: z
    .union([z.number().int(), z.string().regex(/^\d{1,3}$/)])
    .transform(Number)
    .pipe(z.union(payTypeCodes.map((code) => z.literal(code)))),
  payMoney: yuanField,
  id: idField,
  scene_type: numberish.transform(Number).pipe(z.literal(1)).optional(),
})

/** WeChat Pay and Alipay: the provider's order string and the payment id; balance: the payment id itself. */
const payParamsData = z.union([z.object({ orderInfo: z.string(), pay_id: numberish }), numberish])

const paymentResult = z.object({
  pay_id: numberish,
  order_id: numberish,
  scene_type: numberish,
  /** 1 paid. */
  pay_status: z.number(),
  total_fee: numberish,
})

/**
 * The provider's notification that settles a WeChat Pay or Alipay payment; no member token: the
 * prepay id and amount of the order string, signed (hex HMAC-SHA256) with the stand-in's key.
 */
const notifyBody = z.object({
  prepay_id: z.string().min(1).max(64),
  total_amount: z.string().min(1).max(16),
  sign: z.string().max(128),
})

export const pay = {
  create_pay_params: post('/v1/Pay/create_pay_params', payParamsBody, payParamsData, 'Set a payment up (balance payments settle at once)'),
  notify: post('/v1/Pay/notify', notifyBody, z.object({ pay_id: numberish }), "The payment provider's notification to the merchant (sent by the app's payment stand-in)"),
  getPaymentResults: get('/v1/common/getPaymentResults', z.object({ pay_id: idField }), paymentResult, 'The result of a payment'),
} as const
