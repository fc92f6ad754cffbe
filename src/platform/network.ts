// Whether the device has a network, as the browser (or the app's web view) reports it, and which
// open pages missed an answer while it had none: those reload what they show once it is back.
import { reactive, shallowReactive } from 'vue'
import { topPage, type PageEntry } from './navigation'

export const network = shallowReactive({ online: typeof navigator === 'undefined' || navigator.onLine !== false })

const onBack = new Set<() => void>()

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    network.online = true
    onBack.forEach((run) => run())
  })
  window.addEventListener('offline', () => (network.online = false))
}

/** Runs `run` each time the network comes back. */
export function onNetworkBack(run: () => void): void {
  onBack.add(run)
}

export function isOffline(): boolean {
  return !network.online
}

const missed = reactive(new WeakSet<PageEntry>())

/**
 * The page on show drew a kept answer or none at all without a network: it loads again when the
 * network returns (only then, so a server that does not answer is not asked again and again).
 */
export function noteMissedAnswer(): void {
  const page = topPage()
  if (page && !network.online) missed.add(page)
}

/** Whether `page` waits to load again; taking the answer clears it. */
export function takeMissedAnswer(page: PageEntry): boolean {
  return missed.delete(page)
}

export function hasMissedAnswer(page: PageEntry): boolean {
  return missed.has(page)
}
