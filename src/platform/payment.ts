// The phone's payment service: pay an order string with WeChat Pay ("wxpay") or Alipay
// ("alipay"). The order string is handed over unchanged; what the provider reports is only a
// hint, the server's payment result is the last word. The web stand-in shows a bottom
// sheet with the provider and the amount; "模拟支付成功" tells the API server that the payment
// went through, as the provider's signed notification would, and "模拟支付失败" reports a cancel.
// Only the HMAC and SHA-256 parts of the library.
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/hmac'
import 'node-forge/lib/sha256'
import type { pay } from '@contract/pay'
import { config } from '@/config'
import { chooseAction } from './actionSheet'

export type PaymentProvider = 'wxpay' | 'alipay'

/**
 * paid: the provider reports the payment done; unconfirmed: it cannot tell (the result page asks
 * the server, whose word decides in every case); failed: with the provider's text.
 */
export type PaymentOutcome = { status: 'paid' } | { status: 'unconfirmed' } | { status: 'failed'; errMsg: string }

export function paymentFailed(errMsg: string): PaymentOutcome {
  return { status: 'failed', errMsg }
}

export const PROVIDER_TITLES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export const CANCELLED = '用户取消支付'

/** A set-up answer without an order string the provider could take. */
export const NO_ORDER_INFO = '订单信息有误'

/** What the stand-in reads from the local API server's order string. */
export interface StandInOrder {
  prepayId: string
  /** Yuan, as the order string spells it. */
  amount: string
}

export function readStandInOrder(orderInfo: string): StandInOrder | null {
  const fields = new URLSearchParams(orderInfo)
  const prepayId = fields.get('prepay_id') ?? ''
  return prepayId ? { prepayId, amount: fields.get('total_amount') ?? '' } : null
}

type SheetChoice = 'success' | 'failure'

const SUCCESS_TEXT = '模拟支付成功'
const FAILURE_TEXT = '模拟支付失败'

/** The stand-in's sheet; settles with the member's choice (closing it counts as failure). */
async function askMember(title: string, amount: string): Promise<SheetChoice> {
  const choice = await chooseAction({ title, description: `¥${amount}`, actions: [{ name: SUCCESS_TEXT, color: '#07c160' }, { name: FAILURE_TEXT }] })
  return choice === SUCCESS_TEXT ? 'success' : 'failure'
}

interface NotifyAnswer {
  code?: unknown
  message?: unknown
}

const notifyPath: (typeof pay)['notify']['path'] = '/v1/Pay/notify'

/** The notification's signature: hex HMAC-SHA256 of its fields under the stand-in's key. */
export function signNotice(order: StandInOrder, key: string = config.payStandInKey): string {
  const hmac = forge.hmac.create()
  hmac.start('sha256', key)
  hmac.update(`prepay_id=${order.prepayId}&total_amount=${order.amount}`)
  return hmac.digest().toHex()
}

/** The provider's notification to the merchant: the server settles the payment it set up. */
async function notifyServer(order: StandInOrder): Promise<PaymentOutcome> {
  try {
    const response = await fetch(`${config.apiBase}${notifyPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepay_id: order.prepayId, total_amount: order.amount, sign: signNotice(order) }),
    })
    const answer = (await response.json()) as NotifyAnswer | null
    if (answer?.code === 200) return { status: 'paid' }
    return paymentFailed(typeof answer?.message === 'string' && answer.message ? answer.message : '支付未完成')
  } catch {
    return paymentFailed('网络错误，支付未完成')
  }
}

export type PaymentService = (provider: PaymentProvider, orderInfo: string) => Promise<PaymentOutcome>

let nativePayment: PaymentService | undefined

/** The native app pays through the providers' SDKs. */
export function useNativePayment(service: PaymentService): void {
  nativePayment = service
}

/** Never rejects: a service that throws reads as a failure. */
export async function requestPayment(provider: PaymentProvider, orderInfo: string): Promise<PaymentOutcome> {
  if (!orderInfo) return paymentFailed(NO_ORDER_INFO)
  if (nativePayment) {
    try {
      return await nativePayment(provider, orderInfo)
    } catch {
      return paymentFailed(`${PROVIDER_TITLES[provider]}未能完成`)
    }
  }
  const order = readStandInOrder(orderInfo)
  if (!order) return paymentFailed(NO_ORDER_INFO)
  const choice = await askMember(PROVIDER_TITLES[provider], order.amount)
  if (choice === 'failure') return paymentFailed(CANCELLED)
  return notifyServer(order)
}
