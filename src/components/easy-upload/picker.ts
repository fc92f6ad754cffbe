// The post page's picture picker: pick up to the room left (never more than six in all), leave
// out pictures over the size limit with one message naming their positions, delete (a picture
// on the server is deleted there first), and upload the pictures picked on this device.
import { modal, toast } from '@/platform/feedback'
import { chooseImages, isTemporaryFileAddress, localFileAddress, previewImage, releaseFileAddress } from '@/platform/media'
import { deletePicture, uploadPicture } from '@/request/pictureStore'

/** Most pictures a post can hold, whatever `uploadCount` says. */
export const MAX_PICTURES = 6

export interface PickerOptions {
  uploadUrl: string
  deleteUrl: string
  /** Most pictures in the list. */
  uploadCount: number
  /** Size limit per picture, in MB. */
  uploadMax: number
}

/** Whether a file of this many bytes is under the limit (its size in KB, rounded up). */
export function withinLimit(bytes: number, maxMb: number): boolean {
  return Math.ceil(bytes / 1024) < 1024 * maxMb
}

export function oversizeMessage(positions: readonly number[], maxMb: number): string {
  return `第${[...new Set(positions)].join(',')}张图片超出限制${maxMb}MB,已过滤`
}

function isServerPicture(path: string): boolean {
  return path.startsWith('http') && !isTemporaryFileAddress(path)
}

function removeValue(list: string[], value: string): void {
  const index = list.indexOf(value)
  if (index >= 0) list.splice(index, 1)
}

export type Picker = ReturnType<typeof createPicker>

/** `uploads` is the host's own list: the picker adds and removes its entries. */
export function createPicker(uploads: string[], options: () => PickerOptions) {
  /** Paths picked on this device and not uploaded yet. */
  const uploadImages: string[] = []
  const files = new Map<string, { file: Blob; name: string }>()
  /** Positions of too-large pictures, kept for the life of the picker. */
  const exceeded: number[] = []

  function room(): number {
    return Math.min(options().uploadCount, MAX_PICTURES) - uploads.length
  }

  async function chooseUploads(): Promise<void> {
    const count = room()
    if (count <= 0) return
    const { uploadMax } = options()
    let images
    try {
      images = await chooseImages(count)
    } catch (error) {
      await modal({ content: JSON.stringify(error), showCancel: false })
      return
    }
    let anyTooLarge = false
    images.forEach((image, index) => {
      if (withinLimit(image.size, uploadMax)) {
        const path = localFileAddress(image.file)
        files.set(path, { file: image.file, name: image.name || 'picture' })
        uploads.push(path)
        uploadImages.push(path)
      } else {
        exceeded.push(index + 1)
        anyTooLarge = true
      }
    })
    if (anyTooLarge) await modal({ title: '提示', content: oversizeMessage(exceeded, uploadMax), showCancel: false })
  }

  function preview(index: number): void {
    previewImage([...uploads], index)
  }

  async function delImage(index: number): Promise<void> {
    const path = uploads[index]
    if (path === undefined) return
    if (!isServerPicture(path)) {
      removeValue(uploads, path)
      removeValue(uploadImages, path)
      files.delete(path)
      releaseFileAddress(path)
      return
    }
    const { deleteUrl } = options()
    if (!deleteUrl) {
      await modal({ content: '请填写删除接口', showCancel: false })
      return
    }
    // A refused delete keeps the picture everywhere: shown and stored stay in step.
    if (!(await deletePicture(deleteUrl, path))) return
    toast({ title: '删除成功' })
    removeValue(uploads, path)
  }

  /**
   * Uploads the pictures picked on this device, each replaced in the list by its stored address.
   * Resolves the list's addresses, or null when an upload failed (the ones that went up stay up).
   */
  async function upload(): Promise<string[] | null> {
    const { uploadUrl } = options()
    if (!uploadUrl) {
      await modal({ content: '请填写上传接口', showCancel: false })
      return null
    }
    const sent = await Promise.all(
      [...uploadImages].map(async (path) => {
        const picked = files.get(path)
        const address = picked ? await uploadPicture(uploadUrl, picked.file, picked.name) : null
        if (!address) return false
        const index = uploads.indexOf(path)
        if (index >= 0) uploads.splice(index, 1, address)
        removeValue(uploadImages, path)
        files.delete(path)
        releaseFileAddress(path)
        return true
      }),
    )
    return sent.every(Boolean) ? [...uploads] : null
  }

  return { chooseUploads, preview, delImage, upload, room }
}
