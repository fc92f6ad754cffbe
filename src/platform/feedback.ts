// Toasts, modals, waiting dialogs and alerts, on Vant's toast and dialog. Their code is fetched
// the first time one shows (and prefetched once the first screen is idle), in the order asked.
import type { ModalOptions, ToastOptions } from './popups'

export const loadToasts = () => import('./toasts')

export function toast(options: ToastOptions): void {
  loadToasts().then(({ showTextToast }) => showTextToast(options), noCode)
}

// Without its code (offline after an update) a toast cannot show; the page goes on without it.
function noCode(): undefined {
  return undefined
}

/** Resolves true when confirmed, false when cancelled. */
export function modal(options: ModalOptions): Promise<boolean> {
  return import('./dialogs').then(({ showModal }) => showModal(options))
}

export interface LoadingHandle {
  setTitle(title: string): void
  close(): void
}

export function loading(title: string): LoadingHandle {
  let message = title
  let closed = false
  const shown = loadToasts().then(({ showWaiting }) => (closed ? undefined : showWaiting(message)), noCode)
  return {
    setTitle(next) {
      message = next
      void shown.then((handle) => {
        if (handle) handle.message = next
      })
    },
    close() {
      closed = true
      void shown.then((handle) => handle?.close())
    },
  }
}

/** A plain notice with one button; resolves when dismissed. */
export function alert(text: string): Promise<void> {
  return import('./dialogs').then(({ showAlert }) => showAlert(text))
}
