// The notice board's "筛选" drop-down: "全部" first, then one entry per category.
import type { NoticeCategory } from '@/request/areas/content'

/** The drop-down value of "全部". */
export const ALL_NOTICES = 0

export interface FilterOption {
  text: string
  value: number
}

export function filterOptions(categories: readonly NoticeCategory[]): FilterOption[] {
  const entries = categories.flatMap((category) =>
    typeof category.id === 'number' && category.id !== ALL_NOTICES ? [{ text: String(category.title ?? ''), value: category.id }] : [],
  )
  return [{ text: '全部', value: ALL_NOTICES }, ...entries]
}

/** The notice request's extra field for a drop-down value: a category id only when one is chosen. */
export function noticeFilter(value: number): { category_id?: number } {
  return value === ALL_NOTICES ? {} : { category_id: value }
}
