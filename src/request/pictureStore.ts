// The post page's picture store on the maker's second server: an upload through the app's client
// (so the token and the result codes apply), and a DELETE answered in the store's own shape.
import axios from 'axios'
import { config } from '@/config'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { awaitWrap } from '@/utils/awaitWrap'
import type { PictureDeleteAnswer, PictureUploadAnswer } from './areas/content'
import { http, readToken } from './index'

/** Upload and delete address of the post page's pictures. */
export function pictureStoreAddress(): string {
  return `${config.pictureHost}/common/upload`
}

/** The stored picture's address, or null when the upload failed (the pipeline has said why). */
export async function uploadPicture(url: string, file: Blob, name: string): Promise<string | null> {
  const [, answer] = await awaitWrap(http.upload<PictureUploadAnswer>(url, file, 'file', { user: 'test' }, name))
  const address = answer?.data?.url
  return typeof address === 'string' && address !== '' ? address : null
}

/** Whether the store deleted the picture (its answer's `status` is 1). */
export async function deletePicture(url: string, image: string): Promise<boolean> {
  try {
    const answer = await axios.delete<PictureDeleteAnswer>(url, {
      data: { image },
      headers: { accessToken: readToken() },
      timeout: NETWORK_TIMEOUT,
    })
    return answer.data?.status === 1
  } catch {
    return false
  }
}
