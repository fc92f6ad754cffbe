// Toasts, modals, waiting dialogs and alerts, on Vant's toast and dialog.
import { showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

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

export function toast({ title, icon = 'none', duration = 2000 }: ToastOptions): void {
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  showToast({ message: title, type, duration, forbidClick: false, wordBreak: 'break-word' })
  // A passing message, read out without taking the focus.
  markNewestPopup('.van-toast', { role: 'status', 'aria-live': 'polite' }, ['tabindex'])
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
  const handle = showLoadingToast({ message: title, duration: 0, forbidClick: true })
  return {
    setTitle(next) {
      handle.message = next
    },
    close() {
      handle.close()
    },
  }
}

/** A plain notice with one button; resolves when dismissed. */
export function alert(text: string): Promise<void> {
  return import('./dialogs').then(({ showAlert }) => showAlert(text))
}
