// Links the server puts on advertisements, notices, bulletin lines and banners: a web address
// opens the in-app web page, anything else must name an app page; an empty link does nothing.
import { buildAddress, type PageAddress } from '@/platform/address'
import { checkAppAddress, checkWebAddress } from '@/platform/links'
import { navigateTo } from '@/platform/navigation'

const WEB_PAGE = '/pages/webview/webview'

/** The page address a server link opens, or null when it opens nothing. */
export function linkAddress(link: unknown): PageAddress | null {
  if (typeof link !== 'string' || link.trim() === '') return null
  const text = link.trim()
  if (text.startsWith('http')) {
    // The whole link travels in the query, encoded, so its own "&" and "#" arrive unchanged.
    return checkWebAddress(text) ? buildAddress(WEB_PAGE, { url: text }) : null
  }
  return checkAppAddress(text)
}

export function openLink(link: unknown): void {
  const address = linkAddress(link)
  if (address) navigateTo(address)
}
