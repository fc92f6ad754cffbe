// Dialogs on Vant's dialog, loaded the first time one is needed (not part of the first page).
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import { markNewestPopup, type ModalOptions } from './popups'

function nameDialog(name: string): void {
  markNewestPopup('.van-dialog', { 'aria-label': name }, ['aria-labelledby'])
}

export function showModal({ title = '', content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<boolean> {
  const options = { title: title || undefined, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
  const shown = showCancel ? showConfirmDialog(options) : showDialog(options)
  nameDialog(title || content)
  return shown.then(
    () => true,
    () => false,
  )
}

export function showAlert(text: string): Promise<void> {
  const shown = showDialog({ message: text, confirmButtonText: '确定' })
  nameDialog(text)
  return shown.then(
    () => undefined,
    () => undefined,
  )
}
