// Text filters: dictionary titles, thumbnails, plain text from HTML, addresses, masking.
import { useStore } from '@/store'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The dictionary title of a code, or the code itself when there is none. */
export function dictionary<T>(code: T, type: string, extra?: unknown): string | T {
  const key = type === 'shopRole' && !isEmpty(extra) ? `${String(code)}_${String(extra)}` : String(code)
  const title: unknown = useStore().dictionary.obj[type]?.[key]
  return isEmpty(title) ? code : String(title)
}

/** A Qiniu thumbnail address: no blur, quality 75, slimmed. */
export function imageMogr2(url: string, width: number | string = 200, height: number | string = width): string {
  return `${url}?imageMogr2/thumbnail/${width}x${height}/blur/1x0/quality/75|imageslim`
}

export function formatRichText(text: string | null | undefined): string {
  if (!text) return ''
  return text
    .replace(/[\n\t\r]/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s/g, '')
}

export interface AddressTitles {
  province_title?: string | null
  city_title?: string | null
  town_title?: string | null
  road_title?: string | null
}

export function formatAddress(address: AddressTitles | null | undefined): string {
  if (!address) return ''
  return [address.province_title, address.city_title, address.town_title, address.road_title].map((part) => part ?? '').join('')
}

/** The last n characters of a longer text; a shorter text as it is. */
export function behind(text: string | number | null | undefined, n: number): string {
  if (isEmpty(text)) return ''
  const characters = Array.from(String(text))
  if (characters.length <= n) return characters.join('')
  return n > 0 ? characters.slice(characters.length - n).join('') : ''
}

/** An 11-digit phone number as "138****5678"; anything else unchanged. */
export function tel<T>(value: T): string | T {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (!/^\d{11}$/.test(text) || Number(text) === 0) return value
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}
