// Alipay through the app's own plug-in around the Alipay SDK (native-plugins/alipay), which
// answers the SDK's result as it stands; what each result code means is decided here.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { ALIPAY_PLUGIN_NAME, type AlipayPayResult, type AlipayPlugin } from '@quenlix/capacitor-alipay'
import { config } from '@/config'
import { CANCELLED, paymentFailed, type PaymentOutcome } from '@/platform/payment'
import { rejectionOf } from './rejection'

export const NO_ALIPAY = '未安装支付宝'
export const UNREADABLE_RESULT = '支付宝未返回可识别的支付结果'

const Alipay = registerPlugin<AlipayPlugin>(ALIPAY_PLUGIN_NAME)

/**
 * Alipay's result codes: 9000 paid; 8000 (still being processed) and 6004 (result unknown): the
 * server will tell; 6001 the member backed out; anything else failed, in the SDK's words.
 */
export function alipayOutcome(answer: unknown): PaymentOutcome {
  const { resultStatus, memo } = (typeof answer === 'object' && answer !== null ? answer : {}) as Partial<Record<keyof AlipayPayResult, unknown>>
  if (typeof resultStatus !== 'string' || !resultStatus.trim()) return paymentFailed(UNREADABLE_RESULT)
  switch (resultStatus.trim()) {
    case '9000':
      return { status: 'paid' }
    case '8000':
    case '6004':
      return { status: 'unconfirmed' }
    case '6001':
      return paymentFailed(CANCELLED)
  }
  const said = typeof memo === 'string' ? memo.trim() : ''
  return paymentFailed(said || `支付宝支付失败（${resultStatus.trim()}）`)
}

export async function payWithAlipay(orderInfo: string): Promise<PaymentOutcome> {
  if (!Capacitor.isPluginAvailable(ALIPAY_PLUGIN_NAME)) return paymentFailed(NO_ALIPAY)
  try {
    return alipayOutcome(await Alipay.pay({ orderInfo, scheme: config.native.appScheme }))
  } catch (error) {
    return paymentFailed(rejectionOf(error).message || '支付宝支付失败')
  }
}
