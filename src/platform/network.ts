// Whether the device has a network, as the browser (or the app's web view) reports it, and word
// of loads that got no answer without one (the shell has their pages reload when it is back).
import { shallowReactive } from 'vue'

/** What a request that must reach the server says when the device has no network. */
export const OFFLINE_REFUSAL = '网络不可用，请检查网络后重试'

export const network = shallowReactive({ online: typeof navigator === 'undefined' || navigator.onLine !== false })

const onBack = new Set<() => void>()
const onMissed = new Set<() => void>()

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    network.online = true
    onBack.forEach((run) => run())
  })
  window.addEventListener('offline', () => (network.online = false))
}

export function isOffline(): boolean {
  return !network.online
}

/** Runs `run` each time the network comes back. */
export function onNetworkBack(run: () => void): void {
  onBack.add(run)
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
