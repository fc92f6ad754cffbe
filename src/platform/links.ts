// One check for every address that comes from outside the app (push messages, server links,
// rich-text links, web-page addresses).
import { config } from '@/config'
import { buildAddress, checkedPageAddress, parseAddress, type BuiltAddress } from './address'
import { navigateTo } from './navigation'
import { findPage } from './pageRegistry'

/** The address when it names a registered page ("/pages/..."), else null. */
export function checkAppAddress(address: unknown): BuiltAddress | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (!text.startsWith('/pages/') && !text.startsWith('pages/')) return null
  return findPage(parseAddress(text).path) ? checkedPageAddress(text.startsWith('/') ? text : `/${text}`) : null
}

/** The address when it is an http(s) web address, else null. */
export function checkWebAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * True when an http(s) address's host is one the in-app web page may show for a link from
 * outside the app (the build setting's list); such a link's other addresses go to the browser.
 */
export function isInAppWebHost(address: unknown): boolean {
  const web = checkWebAddress(address)
  return web !== null && config.native.webviewHosts.includes(new URL(web).hostname)
}

/**
 * The page address a server-supplied link opens: a web address the in-app web page (the whole
 * link in its query, as it came), an app address that page; null for an empty link or one that
 * passes neither check.
 */
export function linkAddress(link: unknown): BuiltAddress | null {
  if (typeof link !== 'string' || link.trim() === '') return null
  const text = link.trim()
  if (text.startsWith('http')) return checkWebAddress(text) ? buildAddress('/pages/webview/webview', { url: text }) : null
  return checkAppAddress(text)
}

/** Opens a server-supplied link; an empty or unsafe one opens nothing. */
export function openLink(link: unknown): void {
  const address = linkAddress(link)
  if (address) navigateTo(address)
}
