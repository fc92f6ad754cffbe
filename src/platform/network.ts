// Whether the device has a network, as the browser (or the app's web view) reports it, whether
// the page on show draws answers kept from an earlier visit, and word of loads that got no
// answer without a network (the shell has their pages reload when it is back).
import { shallowReactive } from 'vue'

/** What a request that must reach the server says when the device has no network. */
export const OFFLINE_REFUSAL = '网络不可用，请检查网络后重试'

export const network = shallowReactive({
  online: typeof navigator === 'undefined' || navigator.onLine !== false,
  /** A kept answer was drawn since an answer last came from the server. */
  showingKept: false,
})

const onMissed = new Set<() => void>()

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    network.online = true
    network.showingKept = false // the pages that drew them load afresh
  })
  window.addEventListener('offline', () => (network.online = false))
}

export function isOffline(): boolean {
  return !network.online
}

/**
 * A load drew a kept answer or none at all without a network. Only then: a server that does not
 * answer while the network is up is not asked again and again.
 */
export function noteMissedAnswer(): void {
  if (!network.online) onMissed.forEach((run) => run())
}

/** Runs `run` for each load that missed its answer without a network. */
export function onMissedAnswer(run: () => void): void {
  onMissed.add(run)
}
