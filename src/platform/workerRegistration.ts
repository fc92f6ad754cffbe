// Registers the service worker and watches for a newer build. A newer build is offered, never
// forced: it waits until the member takes the offer (`applyUpdate`). A worker that fails to
// register or install leaves the app as it is online.
import { Workbox } from 'workbox-window'

// Besides each time the app comes back to the screen, an app left open looks this often.
const CHECK_EVERY_MS = 30 * 60 * 1000

let takeUpdate: (() => void) | undefined

export async function registerWorker(onUpdateWaiting: () => void): Promise<void> {
  try {
    const worker = new Workbox('./sw.js', { scope: './' })
    worker.addEventListener('waiting', () => {
      takeUpdate = () => {
        worker.addEventListener('controlling', () => window.location.reload())
        worker.messageSkipWaiting()
      }
      onUpdateWaiting()
    })
    await worker.register()
    // A phone keeps the app open for days: look for a newer build each time it comes back.
    const check = () => void worker.update().catch(() => undefined)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check()
    })
    setInterval(check, CHECK_EVERY_MS)
  } catch {
    // no worker: the app works online as before
  }
}

/** Reloads into the newer build once its worker has taken over. */
export function applyUpdate(): void {
  takeUpdate?.()
}
