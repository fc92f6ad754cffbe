// The network notice's code, and the reload of pages that missed answers (./reconnect.ts), arrive
// when the first screen is idle (shell/prefetch.ts), or at once when the app starts without a
// network, so they are here before a page needs them.
import { shallowRef, type Component } from 'vue'
import { isOffline } from '@/platform/network'

export const NetworkNotice = shallowRef<Component>()

let asked = false

export function loadNetworkNotice(): void {
  if (asked) return
  asked = true
  Promise.all([import('./NetworkNotice.vue'), import('./reconnect')]).then(
    ([module]) => (NetworkNotice.value = module.default),
    () => (asked = false), // asked again when next needed
  )
}

if (isOffline()) loadNetworkNotice()
