// Outside addresses in the native app: web addresses in the in-app browser, other apps and the
// dialler through the system.
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import type { OutsideOpener } from '@/platform/openURL'

async function launch(url: string): Promise<boolean> {
  const { completed } = await AppLauncher.openUrl({ url })
  return completed === true
}

/** Hands a web address to the phone's own browser app, outside this app. */
export function openInSystemBrowser(url: string): Promise<boolean> {
  return launch(url).catch(() => false)
}

export const nativeOpener: OutsideOpener = {
  async openWeb(url) {
    await Browser.open({ url, toolbarColor: '#ffffff' })
    return true
  },
  async openApp(url, { androidPackage }) {
    // Android looks the app up by its package; iOS by the scheme (listed in LSApplicationQueriesSchemes).
    const lookup = Capacitor.getPlatform() === 'android' && androidPackage ? androidPackage : url
    const { value } = await AppLauncher.canOpenUrl({ url: lookup })
    return value === true && launch(url)
  },
  dial: (number) => launch(`tel:${number}`),
}
