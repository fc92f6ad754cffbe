/** Cells per block of a long grid: ten rows of two. */
export const chunkSize = 20

/** Splits `items` into runs of `size`, each with the position of its first item in `items`. */
export function chunked<T>(items: readonly T[], size = chunkSize): { start: number; items: T[] }[] {
  const runs: { start: number; items: T[] }[] = []
  for (let start = 0; start < items.length; start += size) runs.push({ start, items: items.slice(start, start + size) })
  return runs
}
