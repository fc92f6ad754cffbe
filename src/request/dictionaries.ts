// Builds the dictionaries from the start-up answers: the title map (type -> code -> title,
// starting from the built-in `sex`) and the option lists (type -> options in answer order).
import type { OptionLists, TitleMap } from '@/store'
import type { DictionaryEntry, RoleGroup } from './areas/common'

/**
 * Turns two unchecked server answers into a lookup map and ordered option lists, skipping entries
 * that lack a usable key. Both are filled in the same pass, but the map's keys are text while an
 * option keeps its code's original type.
 */
export interface Dictionaries {
  obj: TitleMap
  list: OptionLists
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

function isKey(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number'
}

export function buildDictionaries(entries: unknown, roleGroups: unknown): Dictionaries {
  const obj: TitleMap = { sex: { '1': '男', '2': '女' } }
  const list: OptionLists = {}
  for (const entry of listOf<Partial<DictionaryEntry>>(entries)) {
    // Zero and empty text pass as codes; a null entry is skipped through the `?.`.
    if (typeof entry?.type !== 'string' || !isKey(entry.code)) continue
    const title = String(entry.title ?? '')
    ;(obj[entry.type] ??= {})[String(entry.code)] = title
    ;(list[entry.type] ??= []).push({ value: entry.code, title })
  }
  // Runs after the first loop, so role grades come only from the role groups. For grades 1 'A' and
  // '1' 'B', the map ends as '1' -> 'B' while the list keeps both options.
  obj.role_grade = {}
  list.role_grade = []
  for (const group of listOf<Partial<RoleGroup>>(roleGroups)) {
    for (const role of listOf<{ role_grade?: unknown; title?: unknown }>(group?.role)) {
      if (!isKey(role?.role_grade)) continue
      const title = String(role.title ?? '')
      list.role_grade.push({ title, value: role.role_grade })
      obj.role_grade[String(role.role_grade)] = title
    }
  }
  return { obj, list }
}
