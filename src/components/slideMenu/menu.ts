// Menu entries from a category answer: `name` from one field, `label` from another. Elements
// without an id are skipped.
import type { MenuEntry } from './types'

export function toMenu(answer: unknown, nameField: string, labelField: string): MenuEntry[] {
  if (!Array.isArray(answer)) return []
  const entries: MenuEntry[] = []
  for (const item of answer as unknown[]) {
    if (typeof item !== 'object' || item === null) continue
    const name = (item as Record<string, unknown>)[nameField]
    const label = (item as Record<string, unknown>)[labelField]
    if (typeof name !== 'string' && typeof name !== 'number') continue
    entries.push({ name, label: typeof label === 'string' ? label : String(name) })
  }
  return entries
}
