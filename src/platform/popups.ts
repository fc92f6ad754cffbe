// What the toasts and dialogs take, and the marking of a popup once Vant has drawn it; shared by
// the feedback functions and the modules that draw the popups.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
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
