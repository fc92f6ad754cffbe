// Payment parameters and results.
import type { InputOf } from '@contract/define'
import type { pay } from '@contract/pay'
import type { checkout } from '@contract/checkout'
import { endpoint, type AnswerOf } from '../wrappers'

type P = typeof pay

/**
 * The pay parameters `orderToPay` answers; the payment page receives them whole as its query,
 * so on that page every value is text.
 */
export type PayParameters = AnswerOf<(typeof checkout)['orderToPay']>
/** `type` 20 WeChat Pay, 21 Alipay, 2 balance. */
export type PayParamsBody = InputOf<P['create_pay_params']>
/** WeChat Pay and Alipay: the provider's order string and the payment id; balance: the payment id itself. */
export type PayParamsData = AnswerOf<P['create_pay_params']>
export type PaymentResultQuery = InputOf<P['getPaymentResults']>
export type PaymentResult = AnswerOf<P['getPaymentResults']>

export const create_pay_params = endpoint<P['create_pay_params']>('POST', '/v1/Pay/create_pay_params')
export const getPaymentResults = endpoint<P['getPaymentResults']>('GET', '/v1/common/getPaymentResults')
