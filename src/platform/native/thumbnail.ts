// The picture of a WeChat link card, made small enough for WeChat: fetched through the native
// HTTP client (picture hosts send no CORS headers to the app's web view), drawn at most 150 px on
// its longest side and encoded as JPEG at falling quality until it fits WeChat's 32 KB limit.
import { CapacitorHttp, type HttpHeaders } from '@capacitor/core'

/** Longest side of the thumbnail, px. */
export const THUMB_SIDE = 150
/** WeChat refuses a link card whose thumbnail is larger, bytes. */
export const THUMB_LIMIT = 32 * 1024
const QUALITIES = [0.9, 0.75, 0.6, 0.45, 0.3, 0.15]
const TIMEOUT_MS = 10_000

export function fitWithin(width: number, height: number, side = THUMB_SIDE): { width: number; height: number } {
  const scale = Math.min(1, side / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The first encoding, from the best quality down, that fits under the limit; null when none does. */
export async function firstUnderLimit(encode: (quality: number) => Promise<Blob | null>, limit = THUMB_LIMIT): Promise<Blob | null> {
  for (const quality of QUALITIES) {
    const encoded = await encode(quality)
    if (encoded && encoded.size <= limit) return encoded
  }
  return null
}

function contentType(headers: HttpHeaders | undefined): string {
  const entry = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')
  return entry?.[1] ?? ''
}

async function fetchPicture(address: string): Promise<Blob> {
  const answer = await CapacitorHttp.get({ url: address, responseType: 'blob', connectTimeout: TIMEOUT_MS, readTimeout: TIMEOUT_MS })
  if (answer.status < 200 || answer.status > 299 || typeof answer.data !== 'string') throw new Error(`picture answered ${answer.status}`)
  // The native side answers the bytes in base64; Android breaks its lines.
  const bytes = Uint8Array.from(atob(answer.data.replace(/\s/g, '')), (char) => char.charCodeAt(0))
  const type = contentType(answer.headers)
  return new Blob([bytes], type.startsWith('image/') ? { type } : {})
}

/** The picture drawn small; the decoded full-size picture is let go at once. */
function drawSmall(picture: ImageBitmap): HTMLCanvasElement {
  try {
    const { width, height } = fitWithin(picture.width, picture.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d canvas')
    // JPEG has no transparency: a transparent picture goes on white, not black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, width, height)
    context.drawImage(picture, 0, 0, width, height)
    return canvas
  } finally {
    picture.close()
  }
}

function jpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable')))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsDataURL(blob)
  })
}

/** The card picture as a small JPEG data address, or null when it cannot be had. */
export async function shareThumbnail(address: string): Promise<string | null> {
  // Picture hosts often give addresses without their scheme.
  const absolute = address.startsWith('//') ? `https:${address}` : address
  if (!/^https?:\/\//i.test(absolute)) return null
  try {
    const canvas = drawSmall(await createImageBitmap(await fetchPicture(absolute)))
    const small = await firstUnderLimit((quality) => jpeg(canvas, quality))
    return small ? await dataAddress(small) : null
  } catch {
    return null
  }
}
