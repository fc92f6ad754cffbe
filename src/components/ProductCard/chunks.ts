/** Cells per block of a long grid: ten rows of two. */
export const chunkSize = 20

export interface Chunk<T> {
  /** Position of the run's first item in the whole list. */
  start: number
  items: readonly T[]
}

function sameItems<T>(run: Chunk<T> | undefined, items: readonly T[], start: number, size: number): run is Chunk<T> {
  if (!run || run.start !== start || run.items.length !== Math.min(size, items.length - start)) return false
  return run.items.every((item, index) => item === items[start + index])
}

/**
 * Splits `items` into runs of `size`, each with the position of its first item in `items`. A run
 * of `previous` holding the very same items is handed back as it was, so that a block whose rows
 * did not change is not drawn again when a page of rows arrives.
 */
export function chunked<T>(items: readonly T[], size = chunkSize, previous: readonly Chunk<T>[] = []): Chunk<T>[] {
  const runs: Chunk<T>[] = []
  for (let start = 0; start < items.length; start += size) {
    const kept = previous[runs.length]
    runs.push(sameItems(kept, items, start, size) ? kept : { start, items: items.slice(start, start + size) })
  }
  return runs
}
