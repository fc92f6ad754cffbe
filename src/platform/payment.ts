// The phone's payment service: pay an order string with WeChat Pay ("wxpay") or Alipay
// ("alipay"). The order string is handed over unchanged. On the web, builds for the local API
// server pay with the stand-in (`payStandIn.ts`); a release web build has neither it nor its key.

export type PaymentProvider = 'wxpay' | 'alipay'

export type PaymentOutcome = { ok: true } | { ok: false; errMsg: string }

export const PROVIDER_TITLES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export const CANCELLED = '用户取消支付'

/** Only builds for the local API server carry the stand-in (a constant the build folds away). */
const loadStandIn = import.meta.env.DEV || import.meta.env.VITE_PAY_STAND_IN === '1' ? () => import('./payStandIn') : null

/** A release web build cannot pay: the member pays in the app. */
const NOT_ON_THE_WEB = '网页版暂不支持支付，请在App中完成支付'

export type PaymentService = (provider: PaymentProvider, orderInfo: string) => Promise<PaymentOutcome>

let nativePayment: PaymentService | undefined

/** The native app pays through the providers' SDKs. */
export function useNativePayment(service: PaymentService): void {
  nativePayment = service
}

export async function requestPayment(provider: PaymentProvider, orderInfo: string): Promise<PaymentOutcome> {
  if (nativePayment) return nativePayment(provider, orderInfo)
  if (!loadStandIn) return { ok: false, errMsg: NOT_ON_THE_WEB }
  const { payWithStandIn } = await loadStandIn()
  const outcome = await payWithStandIn(PROVIDER_TITLES[provider], orderInfo)
  return outcome === 'cancelled' ? { ok: false, errMsg: CANCELLED } : outcome
}
