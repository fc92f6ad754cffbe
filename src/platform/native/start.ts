// Start-up in the Android and iOS apps. Before the app starts: storage read into memory, the
// device state, and every native service put behind the platform functions. After the entry page
// is drawn: the launch screen goes, and the back button and app links are listened to. When the
// app fails to start, or its first page is not drawn in time, the launch screen goes all the same
// and a failure page offers to load the app again.
import { SplashScreen } from '@capacitor/splash-screen'
import { watch } from 'vue'
import { useNativeDevice } from '@/platform/device'
import { useNativeDownload } from '@/platform/http'
import { useNativeImagePicker } from '@/platform/media'
import { topPage } from '@/platform/navigation'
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
import { showStartFailure } from './startFailure'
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

/** How long the first page may take to be built before the start counts as failed. */
export const FIRST_PAGE_LIMIT_MS = 15_000

function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
}

function firstPageMounted(limitMs: number): Promise<void> {
  if (topPage()?.mounted) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const stop = watch(
      () => topPage()?.mounted === true,
      (mounted) => {
        if (!mounted) return
        clearTimeout(timer)
        stop()
        resolve()
      },
    )
    const timer = setTimeout(() => {
      stop()
      reject(new Error(`no page was drawn within ${limitMs} ms`))
    }, limitMs)
  })
}

/** Runs `boot` (the app's own start-up) between the native preparation and the native listeners. */
export async function startNative(boot: () => void | Promise<void>): Promise<void> {
  // A native service that fails to come up leaves its web stand-in in place; the app still starts.
  await prepare().catch(() => undefined)
  let started = true
  try {
    await boot()
    await firstPageMounted(FIRST_PAGE_LIMIT_MS)
    await afterFirstFrame()
  } catch {
    started = false
    showStartFailure()
  }
  void SplashScreen.hide().catch(() => undefined)
  // On the failure page too: back then leaves it as from any first screen.
  void listenToBackButton().catch(() => undefined)
  if (started) void listenToDeepLinks().catch(() => undefined)
}
