// WeChat (share, pay) and Alipay (pay) through the app's own plug-ins around the providers' SDKs,
// QuenlixWechat and QuenlixAlipay. A build without them, or a phone without WeChat, gets a clear
// failure instead.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { config } from '@/config'
import type { ServiceOutcome, ShareCard, WechatScene } from '@/platform/nativeHooks'
import { CANCELLED, type PaymentProvider } from '@/platform/payment'

interface WechatApp {
  appId: string
  universalLink: string
}

export interface WechatPlugin {
  isInstalled(options: WechatApp): Promise<{ installed: boolean }>
  shareLink(options: WechatApp & { scene: WechatScene; title: string; description: string; thumbUrl: string; url: string }): Promise<void>
  /** Resolves when WeChat reports success; rejects with code "CANCELLED" when the member backs out. */
  pay(options: WechatApp & { orderInfo: string }): Promise<void>
}

export interface AlipayPlugin {
  pay(options: { orderInfo: string; scheme: string }): Promise<{ resultStatus?: unknown; memo?: unknown }>
}

export const WECHAT_PLUGIN = 'QuenlixWechat'
export const ALIPAY_PLUGIN = 'QuenlixAlipay'
export const NO_WECHAT = '未安装微信'
export const NO_ALIPAY = '未安装支付宝'

const Wechat = registerPlugin<WechatPlugin>(WECHAT_PLUGIN)
const Alipay = registerPlugin<AlipayPlugin>(ALIPAY_PLUGIN)

function failure(errMsg: string): ServiceOutcome {
  return { ok: false, errMsg }
}

function messageOf(error: unknown, fallback: string): string {
  const failed = error as { code?: unknown; message?: unknown } | null
  if (failed?.code === 'CANCELLED') return CANCELLED
  return typeof failed?.message === 'string' && failed.message ? failed.message : fallback
}

/** The WeChat app as the plug-in sees it, or the reason it cannot be used. */
async function wechatApp(): Promise<WechatApp | string> {
  if (!Capacitor.isPluginAvailable(WECHAT_PLUGIN)) return NO_WECHAT
  const app = { appId: config.native.wechatAppId, universalLink: config.native.wechatUniversalLink }
  if (!app.appId) return '微信应用未配置'
  const answer = await Wechat.isInstalled(app).catch(() => undefined)
  return answer?.installed === true ? app : NO_WECHAT
}

export async function shareToWechat(scene: WechatScene, card: ShareCard): Promise<ServiceOutcome> {
  const app = await wechatApp()
  if (typeof app === 'string') return failure(app)
  return Wechat.shareLink({ ...app, scene, title: card.title, description: card.desc, thumbUrl: card.image, url: card.url }).then(
    () => ({ ok: true }),
    (error: unknown) => failure(messageOf(error, '分享失败')),
  )
}

async function payWithWechat(orderInfo: string): Promise<ServiceOutcome> {
  const app = await wechatApp()
  if (typeof app === 'string') return failure(app)
  return Wechat.pay({ ...app, orderInfo }).then(
    () => ({ ok: true }),
    (error: unknown) => failure(messageOf(error, '微信支付失败')),
  )
}

/** Alipay's result codes: 9000 paid, 6001 backed out; anything else did not go through. */
export function alipayOutcome(answer: { resultStatus?: unknown; memo?: unknown } | undefined): ServiceOutcome {
  const status = String(answer?.resultStatus ?? '')
  if (status === '9000') return { ok: true }
  if (status === '6001') return failure(CANCELLED)
  return failure(typeof answer?.memo === 'string' && answer.memo ? answer.memo : '支付宝支付失败')
}

async function payWithAlipay(orderInfo: string): Promise<ServiceOutcome> {
  if (!Capacitor.isPluginAvailable(ALIPAY_PLUGIN)) return failure(NO_ALIPAY)
  return Alipay.pay({ orderInfo, scheme: config.native.appScheme }).then(alipayOutcome, (error: unknown) =>
    failure(messageOf(error, '支付宝支付失败')),
  )
}

export function payNatively(provider: PaymentProvider, orderInfo: string): Promise<ServiceOutcome> {
  return provider === 'wxpay' ? payWithWechat(orderInfo) : payWithAlipay(orderInfo)
}
