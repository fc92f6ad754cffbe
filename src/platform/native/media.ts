// Picture choosing in the native app: our sheet offers the camera or the album, then the camera
// plug-in takes the photo or opens the system photo picker (Android 13+: no media permission).
import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import { chooseAction } from '@/platform/actionSheet'
import { modal } from '@/platform/feedback'
import type { ChosenImage } from '@/platform/media'

export const PERMISSION_TEXT = '请在系统设置中允许 Quenlix 使用相机和相册，然后再试一次'
export const FAILURE_TEXT = '图片读取失败，请重新选择'
export const CAMERA_ACTION = '拍照'
export const ALBUM_ACTION = '从相册选择'

const CANCELLED: readonly string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled, CameraErrorCode.EditPhotoCancelled]
const REFUSED: readonly string[] = [CameraErrorCode.CameraPermissionDenied, CameraErrorCode.GalleryPermissionDenied]

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  return (typeof code === 'string' && CANCELLED.includes(code)) || (typeof message === 'string' && /cancel/i.test(message))
}

function isRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' && REFUSED.includes(code)
}

async function imageOf(photo: MediaResult | undefined): Promise<ChosenImage | null> {
  if (!photo?.webPath) return null
  const file = await (await fetch(photo.webPath)).blob()
  const reported = photo.metadata?.format
  const format = typeof reported === 'string' && reported ? (reported === 'jpg' ? 'jpeg' : reported) : 'jpeg'
  return { file, type: file.type || `image/${format}`, name: `photo.${format === 'jpeg' ? 'jpg' : format}`, size: file.size }
}

function takeOrChoose(source: string): Promise<MediaResult | undefined> {
  const options = { quality: 90, correctOrientation: true, includeMetadata: true }
  if (source === CAMERA_ACTION) return Camera.takePhoto(options)
  return Camera.chooseFromGallery({ ...options, mediaType: MediaTypeSelection.Photo }).then(({ results }) => results[0])
}

/** One picture from the camera or the album; null when the member cancels or it cannot be had. */
export async function pickImage(): Promise<ChosenImage | null> {
  const source = await chooseAction({ title: '选择图片', actions: [{ name: CAMERA_ACTION }, { name: ALBUM_ACTION }], cancelText: '取消' })
  if (!source) return null
  try {
    const image = await imageOf(await takeOrChoose(source))
    if (!image) await modal({ content: FAILURE_TEXT, showCancel: false })
    return image
  } catch (error) {
    if (isCancel(error)) return null
    await modal({ content: isRefusal(error) ? PERMISSION_TEXT : FAILURE_TEXT, showCancel: false })
    return null
  }
}
