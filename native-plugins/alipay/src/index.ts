// Alipay app payment (the SDK's payV2 on Android, payOrder on iOS) for the Quenlix app. The app
// registers the plug-in by this name; both native sides export it under the same one.
export const ALIPAY_PLUGIN_NAME = 'QuenlixAlipay'

export interface AlipayPayOptions {
  /** The signed order string exactly as the merchant's server sent it. */
  orderInfo: string
  /** iOS only: the app's URL scheme Alipay returns to after paying. */
  scheme: string
}

/** What the SDK reported, as it reported it; the app decides what each status means. */
export interface AlipayPayResult {
  resultStatus: string
  memo: string
  result: string
}

export interface AlipayPlugin {
  /** Resolves with the SDK's result for every outcome; rejects only when the SDK is missing or the options are unusable. */
  pay(options: AlipayPayOptions): Promise<AlipayPayResult>
}
