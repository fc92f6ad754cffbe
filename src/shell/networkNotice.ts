// The network notice's code arrives when the first screen is idle (shell/prefetch.ts), or at
// once when the app starts without a network, so it is here before a page needs it.
import { shallowRef, type Component } from 'vue'
import { isOffline } from '@/platform/network'

export const NetworkNotice = shallowRef<Component>()

let asked = false

export function loadNetworkNotice(): void {
  if (asked) return
  asked = true
  import('./NetworkNotice.vue').then(
    (module) => (NetworkNotice.value = module.default),
    () => (asked = false), // asked again when next needed
  )
}

if (isOffline()) loadNetworkNotice()
