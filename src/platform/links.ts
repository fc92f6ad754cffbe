// One check for every address that comes from outside the app (push messages, server links,
// rich-text links, web-page addresses).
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
 * Opens a server-supplied link: a web address in the in-app web page, an app address as that
 * page; an empty link, or one that passes neither check, opens nothing.
 */
export function openLink(link: unknown): void {
  if (typeof link !== 'string' || link.trim() === '') return
  if (link.trim().startsWith('http')) {
    const webAddress = checkWebAddress(link)
    if (webAddress) navigateTo(buildAddress('/pages/webview/webview', { url: webAddress }))
    return
  }
  const appAddress = checkAppAddress(link)
  if (appAddress) navigateTo(appAddress)
}
