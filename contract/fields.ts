// Field schemas shared by many endpoints. The app sends ids and amounts as numbers from records,
// and as texts where they passed through a page query; both read the same.
import { z } from 'zod'

const digits = /^\d{1,15}$/
const yuanText = /^(\d{1,12})(?:\.(\d{1,2}))?$/

/** A positive integer id, as a number or a text of digits. */
export const idField = z
  .union([z.number().int().positive().max(Number.MAX_SAFE_INTEGER), z.string().regex(digits)])
  .transform(Number)
  .refine((id) => id > 0)

/** A non-negative integer (a parent region id may be 0). */
export const countField = z.union([z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER), z.string().regex(digits)]).transform(Number)

/** An amount in yuan with at most two decimals, read exactly into fen. */
export const yuanField = z
  .union([z.number().nonnegative(), z.string()])
  .transform((value) => yuanText.exec(String(value)))
  .refine((match) => match !== null)
  .transform((match) => {
    const [, whole = '0', cents = ''] = match ?? []
    return Number(whole) * 100 + Number(cents.padEnd(2, '0'))
  })

/** The paging fields of a list query: page number from 1, a page size up to `maxPageSize`. */
export function pagingFields(maxPageSize: number) {
  return {
    pageNumber: idField.optional(),
    pageSize: idField.refine((size) => size <= maxPageSize).optional(),
    size: countField.optional(),
  }
}

/** A number the server may also send as text (ids, prices in yuan, status codes). */
export const numberish = z.union([z.number(), z.string()])

/** A non-empty text. */
export const filledText = z.string().min(1)

/** Accepts what an endpoint nobody calls yet may take; its body is settled with its first page. */
export const anyFields = z.looseObject({})

/** Answers nothing the app reads. */
export const noData = z.unknown()

/** The query or body of an endpoint that takes none. */
export const noFields = z.object({})
