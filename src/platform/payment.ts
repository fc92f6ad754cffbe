// The phone's payment service: pay an order string with WeChat Pay ("wxpay") or Alipay
// ("alipay"). The order string is handed over unchanged; what the provider reports is only a
// hint, the server's payment result is the last word. On the web the app pays with the stand-in
// (`payStandIn.ts`), which a release build (VITE_PAY_STAND_IN=0) carries neither it nor its key of.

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

/** Release builds (VITE_PAY_STAND_IN=0) leave the stand-in out: a constant the build folds away. */
const loadStandIn = import.meta.env.DEV || import.meta.env.VITE_PAY_STAND_IN !== '0' ? () => import('./payStandIn') : null

/** A release web build cannot pay: the member pays in the app. */
const NOT_ON_THE_WEB = '网页版暂不支持支付，请在App中完成支付'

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
  if (!loadStandIn) return paymentFailed(NOT_ON_THE_WEB)
  const { payWithStandIn } = await loadStandIn()
  const outcome = await payWithStandIn(PROVIDER_TITLES[provider], orderInfo)
  if (outcome === 'cancelled') return paymentFailed(CANCELLED)
  return outcome.ok ? { status: 'paid' } : paymentFailed(outcome.errMsg)
}
