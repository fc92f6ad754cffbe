// Native services that other platform modules look up when they run in the Android or iOS app:
// sharing a link card to WeChat, and the shopping-SDK plug-ins by name. Empty on the web, so the
// callers keep their web stand-ins there.
import type { PaymentOutcome } from './payment'

export interface ShareCard {
  title: string
  desc: string
  image: string
  url: string
}

/** "session" a WeChat chat, "timeline" WeChat Moments. */
export type WechatScene = 'session' | 'timeline'

/** Success, or failure with a text, as the payment service reports it. */
export type ServiceOutcome = PaymentOutcome

export type SdkResult = Record<string, unknown>
/** A shopping-SDK plug-in: every operation takes an argument record and a callback with one result record. */
export type SdkPlugin = Record<string, (args?: Record<string, unknown>, callback?: (result: SdkResult) => void) => void>

export const nativeHooks: {
  shareToWechat?: (scene: WechatScene, card: ShareCard) => Promise<ServiceOutcome>
  findSdkPlugin?: (name: string) => SdkPlugin | null
} = {}
