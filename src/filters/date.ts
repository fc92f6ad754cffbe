// Date filters: times arrive as seconds or milliseconds since the epoch (or, from older
// endpoints, as date texts) and are shown in local time.
export type TimeValue = number | string | Date | null | undefined

const SECONDS_LIMIT = 10_000_000_000
const DAY_MS = 86_400_000
const NUMERIC_TEXT = /^\s*[-+]?\d+(\.\d+)?\s*$/
// "2020-06-05" or "2020-06-05 09:03:07": read in local time (the engine reads the bare date as UTC).
const LOCAL_DATE_TEXT = /^\s*\d{4}-\d{1,2}-\d{1,2}(\s+\d{1,2}:\d{1,2}(:\d{1,2})?)?\s*$/

function isEmptyTime(value: TimeValue): value is null | undefined | '' | 0 {
  return value === null || value === undefined || value === '' || value === 0
}

function validDate(ms: number): Date | null {
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

/** The instant a value names, or null when it names none. Small numbers count as seconds. */
export function toDate(value: TimeValue): Date | null {
  if (isEmptyTime(value)) return null
  if (value instanceof Date) return validDate(value.getTime())
  if (typeof value === 'number' || NUMERIC_TEXT.test(value)) {
    const number = Number(value)
    if (number === 0) return null
    return validDate(number < SECONDS_LIMIT ? number * 1000 : number)
  }
  const text = LOCAL_DATE_TEXT.test(value) ? value.trim().replace(/-/g, '/') : value
  return validDate(Date.parse(text))
}

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** Formats by YYYY, MM, DD, HH, mm, ss; other characters are copied. */
export function formatDate(date: Date, pattern: string): string {
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()).padStart(4, '0'),
    MM: pad2(date.getMonth() + 1),
    DD: pad2(date.getDate()),
    HH: pad2(date.getHours()),
    mm: pad2(date.getMinutes()),
    ss: pad2(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token])
}

export function dateFormat(value: TimeValue, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (isEmptyTime(value)) return ''
  const date = toDate(value)
  // A text that names no date is shown as it came.
  return date ? formatDate(date, pattern) : String(value)
}

/** Seconds since the epoch as "2020-06-05 09:03:07" in local time. */
export function timeStr(seconds: number | string): string {
  const number = Number(seconds)
  const date = Number.isFinite(number) ? validDate(number * 1000) : null
  return date ? formatDate(date, 'YYYY-MM-DD HH:mm:ss') : ''
}

function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS
}

const RECENT_DAYS = ['今天 ', '昨天 ', '前天 ']

/**
 * "今天 09:03:07", "昨天 …", "前天 …" or the full date. Days are counted between local calendar
 * dates, so last night's 23:00 reads "昨天" this morning rather than "今天".
 */
export function timeCalculation<T extends TimeValue>(value: T): string | T {
  const date = toDate(value)
  if (!date) return value
  const days = localDayNumber(new Date()) - localDayNumber(date)
  if (days < RECENT_DAYS.length) return RECENT_DAYS[Math.max(days, 0)] + formatDate(date, 'HH:mm:ss')
  return formatDate(date, 'YYYY-MM-DD HH:mm:ss')
}
