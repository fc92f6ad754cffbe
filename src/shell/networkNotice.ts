// The network notice's code, and the reload of pages that missed answers (./reconnect.ts), arrive
// when the first screen is idle (shell/prefetch.ts): without a network that is a moment after
// the start, as the start-up requests fail at once.
import { shallowRef, type Component } from 'vue'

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
