// Toasts on Vant's toast, loaded the first time one is needed (the first screen shows none).
import { showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { markNewestPopup, type ToastOptions } from './popups'

export function showTextToast({ title, icon = 'none', duration = 2000 }: ToastOptions): void {
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  showToast({ message: title, type, duration, forbidClick: false, wordBreak: 'break-word' })
  // A passing message, read out without taking the focus.
  markNewestPopup('.van-toast', { role: 'status', 'aria-live': 'polite' }, ['tabindex'])
}

export function showWaiting(title: string) {
  return showLoadingToast({ message: title, duration: 0, forbidClick: true })
}
