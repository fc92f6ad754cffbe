// Which grade price a member sees: the entry of their own grade, and under the normal price only
// for grades above 1 (grade 1 is the plain member).
import type { GradePrice } from '@/request/areas/catalogue'

/** The member's grade as a number; null while the member record has none. */
export function gradeNumber(grade: unknown): number | null {
  if (typeof grade !== 'number' && typeof grade !== 'string') return null
  if (typeof grade === 'string' && grade.trim() === '') return null
  const value = Number(grade)
  return Number.isFinite(value) ? value : null
}

/** The entry of `prices` for the grade, whatever the grade. */
export function gradeEntry(prices: unknown, grade: unknown): GradePrice | undefined {
  const own = gradeNumber(grade)
  if (own === null || !Array.isArray(prices)) return undefined
  return prices.find(
    (entry): entry is GradePrice => typeof entry === 'object' && entry !== null && gradeNumber((entry as GradePrice).role_grade) === own,
  )
}

/** The entry shown as the grade price line: only for a member above grade 1. */
export function gradeLineEntry(prices: unknown, grade: unknown): GradePrice | undefined {
  const own = gradeNumber(grade)
  return own !== null && own > 1 ? gradeEntry(prices, own) : undefined
}
