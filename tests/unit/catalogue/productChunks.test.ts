import { describe, expect, it } from 'vitest'
import { chunked } from '@/components/ProductCard/chunks'

describe('chunked', () => {
  it.each([
    { length: 0, size: 20, runs: [] },
    { length: 3, size: 20, runs: [[0, 3]] },
    { length: 20, size: 20, runs: [[0, 20]] },
    { length: 45, size: 20, runs: [[0, 20], [20, 20], [40, 5]] },
  ])('$length items in runs of $size', ({ length, size, runs }) => {
    const items = Array.from({ length }, (_, index) => index)
    const result = chunked(items, size)
    expect(result.map((run) => [run.start, run.items.length])).toEqual(runs)
    // Every item once, in order: no row lost or repeated at a block edge.
    expect(result.flatMap((run) => run.items)).toEqual(items)
  })
})
