// Tolerant readers: an endpoint's answer is made safe once, at its wrapper, so that what a page
// receives is the contract's answer with every field either of its type or absent, and every
// list holding only the elements it should. Fields a reader does not name pass as sent.
import { isRecord } from '@/utils/fields'

/** Reads one value; undefined for a value that cannot stand for the field. */
export type Reader<T> = (value: unknown) => T | undefined

/** The field readers of a record, keyed by the contract's own field names. */
export type Fields<T> = { [K in keyof T]?: Reader<Exclude<T[K], undefined>> }

/** A text as sent; a number as its digits. */
export const text: Reader<string> = (value) =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined

/** A text only: a number stays out (an address, markup). */
export const string: Reader<string> = (value) => (typeof value === 'string' ? value : undefined)

/** A number or a text, as sent (ids, amounts, codes shown or sent back unchanged). */
export const numberish: Reader<number | string> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined

/** A number only: a text stays out (a flag compared by value). */
export const number: Reader<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/** A number that may arrive as text (a count, an amount): read once into a number. */
export const numeric: Reader<number> = (value) => {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof read === 'number' && Number.isFinite(read) ? read : undefined
}

/** The same reader, with null passing as null (a field the server may leave unset). */
export function orNull<T>(read: Reader<T>): Reader<T | null> {
  return (value) => (value === null ? null : read(value))
}

/** One reader for each of the named fields of `T` (the names checked against the contract's). */
export function each<T>(names: readonly (keyof T & string)[], read: Reader<unknown>): Fields<T> {
  return Object.fromEntries(names.map((name) => [name, read])) as Fields<T>
}

/**
 * A record: the named fields read, every other one through `rest` when given (else kept as sent);
 * a field a reader refuses is left out.
 */
export function record<T extends object>(fields: Fields<T> = {}, rest?: Reader<unknown>): Reader<T> {
  const named = fields as Record<string, Reader<unknown> | undefined>
  return (value) => {
    if (!isRecord(value)) return undefined
    const read: Record<string, unknown> = {}
    for (const name of new Set([...Object.keys(value), ...Object.keys(named)])) {
      const field = named[name] ?? rest
      const kept = field ? field(value[name]) : value[name]
      if (kept !== undefined) read[name] = kept
    }
    return read as T
  }
}

/** A list: the elements the reader takes, in order; anything that is not a list reads as none. */
export function list<T>(element: Reader<T>): (value: unknown) => T[] {
  return (value) => (Array.isArray(value) ? value.map(element).filter((entry): entry is T => entry !== undefined) : [])
}

/**
 * A page of a paged list: the items, or a record holding them as `list`, read as `list` reads
 * them; a missing `data` (or any other shape) is an empty page.
 */
export function page<T>(element: Reader<T>): (value: unknown) => T[] {
  const items = list(element)
  return (value) => items(isRecord(value) ? value.list : value)
}

/** A list of records, each with the fields as sent. */
export function records<T extends object>(): (value: unknown) => T[] {
  return list(record<T>())
}

/** The same list reader, but undefined for an answer that holds no list (the page keeps what it shows). */
export function listOrNone<T>(read: (value: unknown) => T[]): (value: unknown) => T[] | undefined {
  return (value) => (Array.isArray(value) ? read(value) : undefined)
}
