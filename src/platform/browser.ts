// Outside web pages. In the phone apps a page opens in the in-app browser; the web build shows
// it in a frame and offers the browser for sites that refuse to be framed.
import { checkWebAddress } from './links'

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

/** True inside the Android or iOS app. */
export function opensInAppBrowser(): boolean {
  const capacitor = (window as Window & { Capacitor?: CapacitorGlobal }).Capacitor
  return capacitor?.isNativePlatform?.() === true
}

/** Opens an http(s) address outside the app's page; anything else opens nothing. */
export function openInBrowser(address: string): boolean {
  const url = checkWebAddress(address)
  if (!url) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
