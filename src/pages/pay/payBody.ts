// The payment page's rules: its three methods, what it shows from the pay parameters, the body
// of create_pay_params, and the result page's query.
import type { PageQuery } from '@/platform/address'
import type { PaymentProvider } from '@/platform/payment'
import type { PayParamsBody, PayParamsData } from '@/request/areas/pay'
import { twoDecimals } from '@/filters/money'

export type PayType = 1 | 2 | 3

/** The payment page's query: the pay parameters, every value as text. */
export type PayQuery = PageQuery<'pages/pay/pay'>

export interface PayMethod {
  payType: PayType
  title: string
  /** The balance row's subtitle adds the available balance. */
  subtitle: string
  icon: string
  colour: string
  /** `type` sent to create_pay_params. */
  type: PayParamsBody['type']
  /** null: the server settles from the balance. */
  provider: PaymentProvider | null
}

/** In the order the rows are shown. */
export const PAY_METHODS: readonly PayMethod[] = [
  { payType: 1, title: '微信支付', subtitle: '使用微信支付', icon: 'wechat-pay', colour: '#07c160', type: 20, provider: 'wxpay' },
  { payType: 3, title: '支付宝支付', subtitle: '使用支付宝支付', icon: 'alipay', colour: '#1677ff', type: 21, provider: 'alipay' },
  { payType: 2, title: '预存款支付', subtitle: '可用余额 ¥', icon: 'balance-o', colour: 'var(--qlx-accent)', type: 2, provider: null },
]

export const DEFAULT_PAY_TYPE: PayType = 2

export function payMethod(payType: PayType): PayMethod {
  return PAY_METHODS.find((method) => method.payType === payType) ?? PAY_METHODS[2]
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== ''
}

/** `integration`, else `balance`, else 0. */
export function availableBalance(query: PayQuery): string {
  return [query.integration, query.balance].find(present) ?? '0'
}

/** The amount with exactly two decimals, an exact half going up. */
export function payAmount(query: PayQuery): string {
  return twoDecimals(query.next_pay_total)
}

export function payBody(query: PayQuery, payType: PayType): PayParamsBody {
  return {
    type: payMethod(payType).type,
    payMoney: query.next_pay_total ?? '',
    id: [query.order_id, query.orderId].find(present) ?? '',
    scene_type: present(query.scene_type) ? query.scene_type : 1,
  }
}

/** The order string as the provider takes it: WeChat's pay request may come as a record, handed on as its JSON text. */
function orderString(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return orderInfo
  return typeof orderInfo === 'object' && orderInfo !== null && !Array.isArray(orderInfo) ? JSON.stringify(orderInfo) : ''
}

/** The provider's order string and payment id from a create_pay_params answer. */
export function providerAnswer(data: PayParamsData | null | undefined): { orderInfo: string; payId: string } {
  const record = typeof data === 'object' && data !== null ? data : {}
  return {
    orderInfo: orderString(record.orderInfo),
    payId: record.pay_id === undefined || record.pay_id === null ? '' : String(record.pay_id),
  }
}

/** A balance payment answers its id as `data` itself. */
export function balancePayId(data: PayParamsData | null | undefined): string {
  return typeof data === 'number' || typeof data === 'string' ? String(data) : ''
}

/** The payment page's whole query plus the payment id, the chosen method and the amount. */
export function resultQuery(query: PayQuery, payId: string, payType: PayType): PageQuery<'pages/pay-success/pay-success'> {
  return { ...query, pay_id: payId, type: String(payType), payMoney: query.next_pay_total ?? '' }
}
