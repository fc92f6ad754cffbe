// Pick an image and upload it to object storage; the page gets the file's address.
import { api } from '@/request/api'
import { toast } from '@/platform/feedback'
import { chooseImage as pickImage } from '@/platform/media'
import { uploadToObjectStorage } from '@/platform/objectStorage'
import { awaitWrap } from '@/utils/awaitWrap'

export interface ChooseImageOptions {
  /** Called with the uploaded file's address. */
  success: (url: string) => void
  /** Put in front of the key. */
  prefix?: string
}

const EXTENSIONS: Record<string, string> = {
  'image/svg': '.svg',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/gif': '.gif',
  'video/mp4': '.mp4',
}

/** prefix + "/2020-6-5/1591322587431.jpg": local date without leading zeros, whole seconds × 1000 + random. */
export function uploadKey(type: string, now: Date, random: number, prefix = ''): string {
  const date = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
  const stamp = Math.floor(now.getTime() / 1000) * 1000 + random
  return `${prefix}/${date}/${stamp}${EXTENSIONS[type] ?? '.png'}`
}

function uploadFailed(): void {
  toast({ title: '上传失败', icon: 'none', duration: 2000 })
}

export async function chooseImage({ success, prefix = '' }: ChooseImageOptions): Promise<void> {
  const image = await pickImage()
  if (!image) return
  const [, answer] = await awaitWrap(api.getQiNiuUploadToken())
  if (!answer) return // the pipeline has said why
  const { token, url } = answer.data ?? {}
  if (typeof token !== 'string' || typeof url !== 'string') {
    uploadFailed()
    return
  }
  const key = uploadKey(image.type, new Date(), Math.floor(Math.random() * 1000), prefix)
  try {
    await uploadToObjectStorage(image.file, key, token)
  } catch {
    uploadFailed()
    return
  }
  success(url + key)
  toast({ title: '上传成功', icon: 'success', duration: 2000 })
}
