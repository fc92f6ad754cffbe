// Picture choosing in the native app: the system's sheet offers the camera or the album.
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera'
import { modal } from '@/platform/feedback'
import type { ChosenImage } from '@/platform/media'

export const PERMISSION_TEXT = '请在系统设置中允许 Quenlix 使用相机和相册，然后再试一次'
export const FAILURE_TEXT = '图片读取失败，请重新选择'

function isCancel(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' && /cancel/i.test(message)
}

async function permissionRefused(): Promise<boolean> {
  const status = await Camera.checkPermissions().catch(() => undefined)
  return status?.camera === 'denied' || status?.photos === 'denied'
}

async function imageOf(photo: Photo | undefined): Promise<ChosenImage | null> {
  if (!photo?.webPath) return null
  const file = await (await fetch(photo.webPath)).blob()
  const format = typeof photo.format === 'string' && photo.format ? photo.format : 'jpeg'
  return { file, type: file.type || `image/${format}`, name: `photo.${format === 'jpeg' ? 'jpg' : format}`, size: file.size }
}

/** One picture from the camera or the album; null when the member cancels or it cannot be had. */
export async function pickImage(): Promise<ChosenImage | null> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Prompt,
      resultType: CameraResultType.Uri,
      quality: 90,
      correctOrientation: true,
      promptLabelHeader: '选择图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    })
    const image = await imageOf(photo)
    if (!image) await modal({ content: FAILURE_TEXT, showCancel: false })
    return image
  } catch (error) {
    if (isCancel(error)) return null
    await modal({ content: (await permissionRefused()) ? PERMISSION_TEXT : FAILURE_TEXT, showCancel: false })
    return null
  }
}
