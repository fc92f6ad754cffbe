// Server lists as pages draw them: a faulty answer (no list, holes in it) draws as fewer rows,
// never as an error.
import { isRecord } from './fields'

/** The record elements of `value` when it is a list; an empty list otherwise. */
export function recordList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is T => isRecord(entry))
}
