// Outside addresses: a web address (native: the in-app browser), another app by its scheme
// (for example "pinduoduo://"), and the phone's dialler. Each answers whether it opened.
import { checkWebAddress } from './links'

export interface OpenOptions {
  /** Android package of the app the scheme belongs to, for the system to look up. */
  androidPackage?: string
}

export interface OutsideOpener {
  openWeb(url: string): Promise<boolean>
  openApp(url: string, options: OpenOptions): Promise<boolean>
  dial(number: string): Promise<boolean>
}

const browser: OutsideOpener = {
  async openWeb(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  },
  // A browser cannot tell whether an app answers the scheme: callers take their fallback.
  async openApp() {
    return false
  },
  async dial(number) {
    location.href = `tel:${number}`
    return true
  },
}

let opener = browser

export function useNativeOpener(native: OutsideOpener): void {
  opener = native
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i
// Schemes that run code, read local files or reach into other apps' data: never opened.
const REFUSED = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'content', 'intent', 'about'])

export function makePhoneCall(number: unknown): Promise<boolean> {
  const digits = typeof number === 'string' || typeof number === 'number' ? String(number).replace(/[^\d+]/g, '') : ''
  return digits ? opener.dial(digits).catch(() => false) : Promise.resolve(false)
}

export function openURL(address: unknown, options: OpenOptions = {}): Promise<boolean> {
  const web = checkWebAddress(address)
  if (web) return opener.openWeb(web).catch(() => false)
  const text = typeof address === 'string' ? address.trim() : ''
  const scheme = SCHEME.exec(text)?.[1].toLowerCase()
  if (!scheme || REFUSED.has(scheme)) return Promise.resolve(false)
  if (scheme === 'tel') return makePhoneCall(text.slice(4))
  return opener.openApp(text, options).catch(() => false)
}
