// Sub-categories by category id, kept for the whole run of the app: a category whose list
// arrived once is never asked for again. A failed request caches nothing.
import type { SubCategory } from '@/request/areas/catalogue'

const cache = new Map<string, SubCategory[]>()

/** The cached list, or undefined when the category was never fetched. */
export function cachedSubCategories(categoryId: number | string): SubCategory[] | undefined {
  return cache.get(String(categoryId))
}

/**
 * The category's sub-categories from the cache, else from `fetch` (cached when it answers).
 * Resolves undefined when the request failed.
 */
export async function subCategoriesOf(
  categoryId: number | string,
  fetch: (categoryId: number | string) => Promise<SubCategory[] | undefined>,
): Promise<SubCategory[] | undefined> {
  const cached = cachedSubCategories(categoryId)
  if (cached) return cached
  const fetched = await fetch(categoryId)
  if (fetched) cache.set(String(categoryId), fetched)
  return fetched
}
