// Picture choosing and full-screen preview. Web: a file input (phones offer album or camera).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { markNewestPopup } from './feedback'

export interface ChosenImage {
  file: Blob
  /** MIME type as the picker reports it; may be empty. */
  type: string
  name: string
}

// Browsers without the input's `cancel` event: the window regains focus when the picker
// closes, and a chosen file's `change` follows shortly after.
const CANCEL_GRACE_MS = 1000

/** Lets the user pick one image; null when the picker is closed without a choice. */
export function chooseImage(): Promise<ChosenImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined

    const settle = (image: ChosenImage | null): void => {
      if (settled) return
      settled = true
      clearTimeout(graceTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(image)
    }
    const onFocus = (): void => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => settle(null), CANCEL_GRACE_MS)
    }

    input.addEventListener('change', () => {
      const file = input.files?.[0]
      settle(file ? { file, type: file.type, name: file.name } : null)
    })
    input.addEventListener('cancel', () => settle(null))
    document.body.appendChild(input)
    // Listen only after the picker has taken the focus away.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

/** Full-screen preview of the pictures, starting at `current`. */
export function previewImage(urls: string[], current: number): void {
  if (urls.length === 0) return
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(current, 0), urls.length - 1) })
  // Vant leaves the viewer, its backdrop and its pictures without names.
  markNewestPopup('.van-image-preview', { 'aria-label': '图片预览' })
  markNewestPopup('.van-image-preview__overlay', { 'aria-label': '关闭图片预览' })
  setTimeout(() => {
    document.querySelectorAll('.van-image-preview .van-image__img').forEach((picture, index) => picture.setAttribute('alt', `第${index + 1}张图片`))
  }, 0)
}
