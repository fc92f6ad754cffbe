// WeChat share and WeChat Pay through @capgo/capacitor-wechat (the official OpenSDK inside). The
// plug-in takes its app id and universal link from the native config written at sync; the app's
// own copy of the app id only says whether this build was set up for WeChat at all.
import { Capacitor } from '@capacitor/core'
import { CapacitorWechat, type WechatPaymentOptions } from '@capgo/capacitor-wechat'
import { config } from '@/config'
import type { ShareCard } from '@/platform/nativeHooks'
import { CANCELLED, paymentFailed, type PaymentOutcome } from '@/platform/payment'
import type { ShareOutcome, ShareTarget } from '@/platform/share'
import { rejectionOf } from './rejection'
import { shareThumbnail } from './thumbnail'

export const WECHAT_PLUGIN = 'CapacitorWechat'
export const NO_WECHAT = '未安装微信'
export const WECHAT_UNCONFIGURED = '微信应用未配置'
export const BAD_PAY_REQUEST = '微信支付参数有误'
export const SHARE_CANCELLED = '用户取消分享'

/** Why WeChat cannot be used now; null when it can. */
async function unusable(): Promise<string | null> {
  if (!Capacitor.isPluginAvailable(WECHAT_PLUGIN)) return NO_WECHAT
  // Without its universal link the iOS SDK is never registered.
  if (!config.native.wechatAppId || (Capacitor.getPlatform() === 'ios' && !config.native.wechatUniversalLink)) return WECHAT_UNCONFIGURED
  const answer = await CapacitorWechat.isInstalled().catch(() => undefined)
  return answer?.installed === true ? null : NO_WECHAT
}

/** The member backed out: the Android side rejects with WeChat's code -2, the iOS side says so in words. */
function cancelled(error: unknown): boolean {
  const { code, message } = rejectionOf(error)
  return code === '-2' || /cancel/i.test(message)
}

/** The plug-in's scenes: 0 a chat, 1 Moments. */
const SCENES: Record<ShareTarget, number> = { 1: 0, 2: 1 }
// WeChat refuses a card whose title or summary is longer (UTF-8 bytes).
const TITLE_BYTES = 512
const DESC_BYTES = 1024

function withinBytes(text: string, limit: number): string {
  const encoder = new TextEncoder()
  let kept = ''
  let used = 0
  for (const char of text) {
    used += encoder.encode(char).length
    if (used > limit) break
    kept += char
  }
  return kept
}

/** The link card to a chat (1) or to Moments (2); a picture that cannot be had leaves the card without one. */
export async function shareToWechat(target: ShareTarget, card: ShareCard): Promise<ShareOutcome> {
  const reason = await unusable()
  if (reason) return { ok: false, errMsg: reason }
  const thumbUrl = card.image ? await shareThumbnail(card.image) : null
  try {
    await CapacitorWechat.share({
      scene: SCENES[target],
      type: 'link',
      title: withinBytes(card.title, TITLE_BYTES),
      description: withinBytes(card.desc, DESC_BYTES),
      link: card.url,
      ...(thumbUrl ? { thumbUrl } : {}),
    })
    return { ok: true }
  } catch (error) {
    return { ok: false, errMsg: cancelled(error) ? SHARE_CANCELLED : rejectionOf(error).message || '分享失败' }
  }
}

/** The spellings servers use for each field of WeChat's pay request, the plug-in's own last. */
const SPELLINGS = {
  appId: ['appid', 'appId'],
  partnerId: ['partnerid', 'partnerId'],
  prepayId: ['prepayid', 'prepayId'],
  package: ['package'],
  nonceStr: ['noncestr', 'nonceStr'],
  timeStamp: ['timestamp', 'timeStamp'],
  sign: ['sign', 'paySign'],
} as const

function recordOf(orderInfo: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(orderInfo)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : ''
}

/**
 * WeChat's pay request from the server's `orderInfo` (the record as JSON text); null when a field
 * is missing or unreadable, or the request was made for another WeChat app, which WeChat refuses.
 */
export function wechatPayRequest(orderInfo: string): WechatPaymentOptions | null {
  const record = recordOf(orderInfo)
  if (!record) return null
  const read = (field: keyof typeof SPELLINGS): string => SPELLINGS[field].map((key) => fieldText(record[key])).find(Boolean) ?? ''
  const request: WechatPaymentOptions = {
    partnerId: read('partnerId'),
    prepayId: read('prepayId'),
    package: read('package'),
    nonceStr: read('nonceStr'),
    timeStamp: read('timeStamp'),
    sign: read('sign'),
  }
  if (Object.values(request).some((value) => !value)) return null
  // Seconds since 1970, as WeChat reads it (an unsigned 32-bit number).
  if (!/^\d{1,10}$/.test(request.timeStamp) || Number(request.timeStamp) > 0xffffffff) return null
  return read('appId') === config.native.wechatAppId ? request : null
}

export async function payWithWechat(orderInfo: string): Promise<PaymentOutcome> {
  const reason = await unusable()
  if (reason) return paymentFailed(reason)
  const request = wechatPayRequest(orderInfo)
  if (!request) return paymentFailed(BAD_PAY_REQUEST)
  try {
    await CapacitorWechat.sendPaymentRequest(request)
    return { status: 'paid' }
  } catch (error) {
    return paymentFailed(cancelled(error) ? CANCELLED : rejectionOf(error).message || '微信支付失败')
  }
}
