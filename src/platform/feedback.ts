// Toasts, modals, waiting dialogs and alerts, on Vant's toast and dialog. Their code is fetched
// the first time one shows (and prefetched once the first screen is idle), in the order asked.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

/**
 * Gives the newest of Vant's popups of `selector` the accessibility attributes Vant leaves
 * wrong (a toast drawn as a nameless dialog, a dialog "labelled by" its title text), once
 * it is drawn.
 */
export function markNewestPopup(selector: string, attributes: Record<string, string>, drop: string[] = []): void {
  setTimeout(() => {
    const popups = document.querySelectorAll(selector)
    const newest = popups[popups.length - 1]
    if (!newest) return
    for (const name of drop) newest.removeAttribute(name)
    for (const [name, value] of Object.entries(attributes)) newest.setAttribute(name, value)
  }, 0)
}

export const loadToasts = () => import('./toasts')

export function toast(options: ToastOptions): void {
  loadToasts().then(({ showTextToast }) => showTextToast(options), noCode)
}

// Without its code (offline after an update) a toast cannot show; the page goes on without it.
function noCode(): undefined {
  return undefined
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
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
