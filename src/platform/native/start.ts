// Start-up in the Android and iOS apps. Before the app starts: storage read into memory, the
// device state, and every native service put behind the platform functions. After the entry page
// is drawn: the launch screen goes, and the back button and app links are listened to.
import { SplashScreen } from '@capacitor/splash-screen'
import { useNativeDevice } from '@/platform/device'
import { useNativeDownload } from '@/platform/http'
import { useNativeImagePicker } from '@/platform/media'
import { nativeHooks } from '@/platform/nativeHooks'
import { useNativeOpener } from '@/platform/openURL'
import { useNativePayment } from '@/platform/payment'
import { useNativePush } from '@/platform/push'
import { useNativeStorage } from '@/platform/storage'
import { useNativeStatusBar } from '@/platform/theme'
import { payWithAlipay } from './alipay'
import { listenToBackButton } from './backButton'
import { listenToDeepLinks } from './deepLinks'
import { loadDeviceState } from './device'
import { pickImage } from './media'
import { nativeOpener } from './opener'
import { nativePush } from './push'
import { findSdkPlugin } from './sdkPlugins'
import { styleStatusBar } from './statusBar'
import { loadNativeStorage } from './storage'
import { confirmRunningBundle, downloadUpdate, installUpdate, restart } from './updates'
import { payWithWechat, shareToWechat } from './wechat'

async function prepare(): Promise<void> {
  const [storage, runsUpdate] = await Promise.all([loadNativeStorage(), confirmRunningBundle()])
  useNativeStorage(storage)
  const device = await loadDeviceState(runsUpdate)
  useNativeDevice({
    appVersion: () => device.version,
    platformCode: () => device.platformCode,
    getSystemInfo: () => ({ ...device.system }),
    getNetworkType: () => device.network,
    installPackage: installUpdate,
    restartApp: restart,
  })
  useNativeDownload(downloadUpdate)
  useNativeImagePicker(pickImage)
  useNativePayment((provider, orderInfo) => (provider === 'wxpay' ? payWithWechat(orderInfo) : payWithAlipay(orderInfo)))
  useNativePush(nativePush())
  useNativeOpener(nativeOpener)
  useNativeStatusBar(styleStatusBar)
  // Imported here rather than at the top: the share module is a chunk of its own, which a static
  // import would add to the web entry's list of chunks to preload with this file.
  const { useNativeShare } = await import('@/platform/share')
  useNativeShare(shareToWechat)
  nativeHooks.findSdkPlugin = findSdkPlugin
}

function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
}

/** Runs `boot` (the app's own start-up) between the native preparation and the native listeners. */
export async function startNative(boot: () => void): Promise<void> {
  // A native service that fails to come up leaves its web stand-in in place; the app still starts.
  await prepare().catch(() => undefined)
  boot()
  await afterFirstFrame()
  void SplashScreen.hide().catch(() => undefined)
  void listenToBackButton().catch(() => undefined)
  void listenToDeepLinks().catch(() => undefined)
}
