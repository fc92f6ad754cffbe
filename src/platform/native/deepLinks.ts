// App addresses from outside: quenlix://pages/area/name?query, and https links of the app-link host
// (https://host/pages/... or the web build's https://host/#/pages/...). The page they name opens
// through the same check as a push message's address.
import { App } from '@capacitor/app'
import { config } from '@/config'
import { checkAppAddress } from '@/platform/links'
import { navigateTo } from '@/platform/navigation'

/** The page address a link names, or null when it is not one of the app's links. */
export function pageAddressOf(link: unknown): string | null {
  if (typeof link !== 'string') return null
  let url: URL
  try {
    url = new URL(link.trim())
  } catch {
    return null
  }
  if (url.protocol === `${config.native.appScheme}:`) {
    // "quenlix://pages/a/b" reads "pages" as the host; "quenlix:///pages/a/b" has none.
    return `${url.host ? `/${url.host}` : ''}${url.pathname}${url.search}`
  }
  const host = config.native.appLinkHost
  if (url.protocol !== 'https:' || !host || url.hostname !== host) return null
  return url.hash.startsWith('#/pages/') ? url.hash.slice(1) : `${url.pathname}${url.search}`
}

export function openLink(link: unknown): void {
  // The same check as a push message's address: only a registered page opens.
  const address = checkAppAddress(pageAddressOf(link))
  if (address) navigateTo(address)
}

/** Opens the link the app was started with, then every link that arrives while it runs. */
export async function listenToDeepLinks(): Promise<void> {
  const launch = await App.getLaunchUrl().catch(() => undefined)
  let launchLink = launch?.url
  openLink(launchLink)
  await App.addListener('appUrlOpen', ({ url }) => {
    if (url === launchLink) {
      launchLink = undefined // the launch link may also arrive as an event: open it once
      return
    }
    openLink(url)
  })
}
