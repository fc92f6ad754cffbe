// Whether the device has a network, as the browser (or the app's web view) reports it, whether
// the page on show draws answers kept from an earlier visit, and whether loads got no answer
// without a network (the shell has their pages reload when it is back, shell/reconnect.ts).
import { shallowReactive } from 'vue'

/** What a request that must reach the server says when the device has no network. */
export const OFFLINE_REFUSAL = '网络不可用，请检查网络后重试'

export const network = shallowReactive({
  online: navigator.onLine !== false,
  /** A kept answer was drawn since an answer last came from the server. */
  showingKept: false,
  /** Kept answers drawn so far: the shell notes the pages open at each (shell/noticeWords.ts). */
  keptDrawn: 0,
  /** A load drew a kept answer or none without a network; the shell takes note and clears it. */
  missed: false,
})

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    network.online = true
    network.showingKept = false // the pages that drew them load afresh
  })
  window.addEventListener('offline', () => (network.online = false))
}

/** A request that got no answer drew the one kept from an earlier visit. */
export function noteKeptAnswer(): void {
  network.showingKept = true
  network.keptDrawn++
}

export function isOffline(): boolean {
  return !network.online
}

/**
 * A load drew a kept answer or none at all without a network. Only then: a server that does not
 * answer while the network is up is not asked again and again.
 */
export function noteMissedAnswer(): void {
  if (!network.online) network.missed = true
}
