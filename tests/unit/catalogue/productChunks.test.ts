import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type ComponentOptions } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { chunked } from '@/components/ProductCard/chunks'
import { ProductGrid, ProductGridChunk } from '@/components/ProductCard'
import type { ProductSummary } from '@/request/areas/catalogue'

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

describe('chunked after a new page', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ index }))

  it('keeps the runs whose rows are the same and rebuilds the rest', () => {
    const first = rows(30)
    const before = chunked(first, 20)
    const grown = [...first, ...rows(15)]
    const after = chunked(grown, 20, before)
    // The full first run is the same object; the partial second one grew, and a third is new.
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after.map((run) => run.items.length)).toEqual([20, 20, 5])
    expect(after.flatMap((run) => run.items)).toEqual(grown)
  })

  it('rebuilds a run whose rows were replaced, as after a refresh', () => {
    const before = chunked(rows(20), 20)
    const refreshed = rows(20)
    const after = chunked(refreshed, 20, before)
    expect(after[0]).not.toBe(before[0])
    expect(after[0].items).toEqual(refreshed)
  })
})

describe('a long grid inside a list that draws again', () => {
  const goods = (id: number): ProductSummary => ({ id, pic: '', title: `商品${id}`, actual_price: '9.90', offical_price: '19.90', productSpecificationPrice: [] })

  it('leaves the blocks whose items are unchanged alone', async () => {
    const updates: string[] = []
    const counting: ComponentOptions = {
      updated(this: { $options: { __name?: string } }) {
        updates.push(this.$options.__name ?? '?')
      },
    }
    const busy = ref(false)
    const chunks = ref(chunked(Array.from({ length: 40 }, (_, index) => goods(index + 1)), 20))
    // A host drawn by a render function, as the list component the grid sits in: each of its
    // draws hands the grid a new slot.
    const Host = defineComponent(() => () =>
      h('div', [h(ProductGrid, null, () => chunks.value.map((chunk) => h(ProductGridChunk, { key: chunk.start, items: chunk.items }))), busy.value ? '加载中...' : null]),
    )
    const wrapper = mount(Host, { global: { plugins: [createPinia()], mixins: [counting] } })
    expect(wrapper.findAll('.product-card')).toHaveLength(40)

    busy.value = true
    await nextTick()
    expect(updates.filter((name) => name === 'ProductGridChunk' || name === 'ProductCard')).toEqual([])

    const next = [...chunks.value[1].items.slice(0, 19), goods(99)]
    chunks.value = [chunks.value[0], { start: 20, items: next }]
    await nextTick()
    expect(updates.filter((name) => name === 'ProductGridChunk')).toEqual(['ProductGridChunk'])
    expect(wrapper.findAll('.product-card__title').at(-1)?.text()).toBe('商品99')
  })
})
