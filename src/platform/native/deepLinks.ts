// App addresses from outside: quenlix://pages/area/name?query, and https links of the app-link host
// (https://host/pages/... or the web build's https://host/#/pages/...). The page they name opens
// through the same check as a push message's address. One that asks for the in-app web page shows
// it only for a host of the build's list; any other web address is offered to the phone's browser
// after a confirm, never shown inside the app.
import { App } from '@capacitor/app'
import { config } from '@/config'
import { parseAddress, type BuiltAddress } from '@/platform/address'
import { modal } from '@/platform/feedback'
import { checkAppAddress, checkWebAddress, isInAppWebHost } from '@/platform/links'
import { navigateTo } from '@/platform/navigation'
import { openInSystemBrowser } from './opener'

const WEB_PAGE = 'pages/webview/webview'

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

/** What an outside link leads to: a registered page, a web address for the browser, or nothing. */
export type LinkTarget = { page: BuiltAddress } | { browser: string } | null

export function linkTarget(link: unknown): LinkTarget {
  const page = checkAppAddress(pageAddressOf(link))
  if (!page) return null
  const { path, query } = parseAddress(page)
  if (path !== WEB_PAGE) return { page }
  const web = checkWebAddress(query.url)
  if (!web) return null
  return isInAppWebHost(web) ? { page } : { browser: web }
}

export const BROWSER_CONFIRM_TITLE = '打开外部网页'

export function browserConfirmText(url: string): string {
  return `该网页不在 Quenlix 内显示，是否用浏览器打开？\n${url}`
}

/** Opens what a link leads to; a link that leads nowhere opens nothing. */
export async function openLink(link: unknown): Promise<void> {
  const target = linkTarget(link)
  if (!target) return
  if ('page' in target) {
    navigateTo(target.page)
    return
  }
  const confirmed = await modal({ title: BROWSER_CONFIRM_TITLE, content: browserConfirmText(target.browser), confirmText: '打开', cancelText: '取消' })
  if (confirmed) await openInSystemBrowser(target.browser)
}

/** Opens the link the app was started with, then every link that arrives while it runs. */
export async function listenToDeepLinks(): Promise<void> {
  const launch = await App.getLaunchUrl().catch(() => undefined)
  let launchLink = launch?.url
  void openLink(launchLink)
  await App.addListener('appUrlOpen', ({ url }) => {
    if (url === launchLink) {
      launchLink = undefined // the launch link may also arrive as an event: open it once
      return
    }
    void openLink(url)
  })
}
