// The post page's picture store on the maker's second server: an upload through the app's client
// (so the token and the result codes apply), and a DELETE answered in the store's own shape.
import type { content } from '@contract/content'
import * as pageSettings from '@/pageSettings'
import { deleteJson } from '@/platform/http'
import { awaitWrap } from '@/utils/awaitWrap'
import { msg } from '@/utils/msg'
import type { PictureDeleteAnswer, PictureUploadAnswer } from './areas/content'
import { http, readToken } from './index'

const storePath: (typeof content)['pictureUpload']['path'] = '/common/upload'

/** Upload and delete address of the post page's pictures. */
export function pictureStoreAddress(): string {
  return `${pageSettings.pictureHost}${storePath}`
}

/** The stored picture's address, or null when the upload failed (with a message). */
export async function uploadPicture(url: string, file: Blob, name: string): Promise<string | null> {
  const [, answer] = await awaitWrap(http.upload<PictureUploadAnswer>(url, file, 'file', { user: 'test' }, name))
  if (!answer) return null // the pipeline has said why
  const address = answer.data?.url
  if (typeof address === 'string' && address !== '') return address
  // Accepted but no address to post: the member must hear that the picture did not go up.
  msg('图片上传失败')
  return null
}

/** Whether the store deleted the picture (its answer's `status` is 1). */
export async function deletePicture(url: string, image: string): Promise<boolean> {
  try {
    const answer = await deleteJson<PictureDeleteAnswer | null>(url, { image }, { accessToken: readToken() })
    return answer?.status === 1
  } catch {
    return false
  }
}
