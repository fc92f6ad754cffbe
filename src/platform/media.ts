// Picture choosing and full-screen preview. Web: a file input (phones offer album or camera).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { markNewestPopup } from './popups'

export interface ChosenImage {
  file: Blob
  /** MIME type as the picker reports it; may be empty. */
  type: string
  name: string
  /** Bytes. */
  size: number
}

// Browsers without the input's `cancel` event: the window regains focus when the picker
// closes, and a chosen file's `change` follows shortly after.
const CANCEL_GRACE_MS = 1000

let nativePicker: (() => Promise<ChosenImage | null>) | undefined

/** The native app picks from the camera or the album through its own picker. */
export function useNativeImagePicker(picker: () => Promise<ChosenImage | null>): void {
  nativePicker = picker
}

function pickFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    input.style.display = 'none'
    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined

    const settle = (files: File[]): void => {
      if (settled) return
      settled = true
      clearTimeout(graceTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    const onFocus = (): void => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => settle([]), CANCEL_GRACE_MS)
    }

    input.addEventListener('change', () => settle([...(input.files ?? [])]))
    input.addEventListener('cancel', () => settle([]))
    document.body.appendChild(input)
    // Listen only after the picker has taken the focus away.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

function chosen(file: File): ChosenImage {
  return { file, type: file.type, name: file.name, size: file.size }
}

/** Lets the user pick one image; null when the picker is closed without a choice. */
export async function chooseImage(): Promise<ChosenImage | null> {
  if (nativePicker) return nativePicker()
  const [file] = await pickFiles(false)
  return file ? chosen(file) : null
}

/** Lets the user pick up to `count` images, in the order picked; none when cancelled. */
export async function chooseImages(count: number): Promise<ChosenImage[]> {
  if (count < 1) return []
  if (nativePicker) {
    const image = await nativePicker()
    return image ? [image] : []
  }
  const files = await pickFiles(count > 1)
  return files.slice(0, count).map(chosen)
}

/** A temporary address for showing a picked file; give it back with `releaseFileAddress`. */
export function localFileAddress(file: Blob): string {
  return URL.createObjectURL(file)
}

export function releaseFileAddress(address: string): void {
  if (isTemporaryFileAddress(address)) URL.revokeObjectURL(address)
}

/** Whether an address is one of this device's temporary file addresses (not a server's). */
export function isTemporaryFileAddress(address: string): boolean {
  return address.startsWith('blob:')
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
