// Toasts, modals, waiting dialogs and alerts, on Vant's toast and dialog.
import { showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export function toast({ title, icon = 'none', duration = 2000 }: ToastOptions): void {
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  showToast({ message: title, type, duration, forbidClick: false, wordBreak: 'break-word' })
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
