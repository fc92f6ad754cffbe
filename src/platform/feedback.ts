// Toasts, modals, waiting dialogs and alerts, on Vant's toast and dialog.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
export function modal({ title = '', content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<boolean> {
  const options = { title: title || undefined, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
  const shown = showCancel ? showConfirmDialog(options) : showDialog(options)
  return shown.then(
    () => true,
    () => false,
  )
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

export function hideToast(): void {
  closeToast()
}

/** A plain notice with one button; resolves when dismissed. */
export function alert(text: string): Promise<void> {
  return showDialog({ message: text, confirmButtonText: '确定' }).then(
    () => undefined,
    () => undefined,
  )
}
