// Registers the offline service worker once the first screen is up and idle (shell/prefetch.ts
// brings this code then), and shows the update offer, in an app of its own above the pages,
// when a newer build waits.
import { createApp } from 'vue'
import { registerWorker } from '@/platform/workerRegistration'

function offerUpdate(): void {
  import('./UpdateOffer.vue').then(
    ({ default: UpdateOffer }) => createApp(UpdateOffer).mount(document.body.appendChild(document.createElement('div'))),
    () => undefined,
  )
}

export function startServiceWorker(): void {
  void registerWorker(offerUpdate)
}
