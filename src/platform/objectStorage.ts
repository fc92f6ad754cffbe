// Qiniu form upload. The storage service's reply is not an API envelope and is not read.
import { config } from '@/config'
import { postForm } from './http'

/** Uploads the file under `key`; rejects when the transfer fails. */
export async function uploadToObjectStorage(file: Blob, key: string, token: string): Promise<void> {
  const form = new FormData()
  form.append('key', key)
  form.append('token', token)
  // Qiniu reads the fields before the file, so the file goes last.
  form.append('file', file)
  await postForm(config.uploadUrl, form)
}
