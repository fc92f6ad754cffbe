// The HTTP client: base address, 60 s time-outs, only status 200 counts as an answer.
import axios, { type AxiosProgressEvent } from 'axios'
import { config } from '@/config'

export const NETWORK_TIMEOUT = 60_000

export const client = axios.create({
  baseURL: config.apiBase,
  timeout: NETWORK_TIMEOUT,
  validateStatus: (status) => status === 200,
  headers: { 'Content-Type': 'application/json' },
  // The API authenticates by the accessToken header. Looking for an XSRF cookie would hold every
  // request back for an asynchronous cookie-store read.
  withXSRFToken: false,
})

export interface DownloadResult {
  status: number
  /** Local path of the saved file (web: its name in the download store plus an object URL). */
  path: string
  file: Blob
}

export type Downloader = (url: string, onProgress: (percent: number) => void) => Promise<DownloadResult>

let nativeDownload: Downloader | undefined

/** The native app saves downloads to its own files. */
export function useNativeDownload(downloader: Downloader): void {
  nativeDownload = downloader
}

/** Downloads a file, reporting whole percentages as they change. */
export async function download(url: string, onProgress: (percent: number) => void): Promise<DownloadResult> {
  if (nativeDownload) return nativeDownload(url, onProgress)
  const answer = await axios.get<Blob>(url, {
    responseType: 'blob',
    timeout: NETWORK_TIMEOUT,
    validateStatus: () => true,
    onDownloadProgress(event: AxiosProgressEvent) {
      if (event.total) onProgress(Math.floor((event.loaded / event.total) * 100))
    },
  })
  const name = new URL(url, location.href).pathname.split('/').pop() ?? 'download'
  return { status: answer.status, path: `_downloads/${name}`, file: answer.data }
}
