import { describe, expect, it } from 'vitest'
import { chainResult, createRegionChain, emptyFormItem, emptyRegionState, type RegionLoader } from '@/components/selectAddress'
import type { RegionRecord } from '@/request/areas/address'

// Two provinces, each with two cities, each with two towns; towns have two roads except 1202.
// Titles are the level's letter and the id.
const tree: Record<number, RegionRecord[]> = {
  0: [
    { value: 1, title: 'P1' },
    { value: 2, title: 'P2' },
  ],
}
for (const p of [1, 2]) {
  tree[p] = [1, 2].map((c) => ({ value: p * 10 + c, title: `C${p * 10 + c}` }))
  for (const c of tree[p] ?? []) {
    tree[Number(c.value)] = [1, 2].map((t) => ({ value: Number(c.value) * 100 + t, title: `T${Number(c.value) * 100 + t}` }))
    for (const t of tree[Number(c.value)] ?? []) {
      const id = Number(t.value)
      tree[id] = id === 1202 ? [] : [1, 2].map((r) => ({ value: id * 10 + r, title: `R${id * 10 + r}` }))
    }
  }
}

interface Pending {
  parent: number
  answer: (list?: RegionRecord[]) => void
}

/** A loader whose answers the test releases one by one, in any order. */
function heldLoader() {
  const pending: Pending[] = []
  const load: RegionLoader = (parent) =>
    new Promise((resolve) => {
      pending.push({ parent: Number(parent), answer: resolve })
    })
  /** Answers the oldest pending request for `parent` with its children, or as failed. */
  async function release(parent: number, failed = false): Promise<void> {
    const index = pending.findIndex((entry) => entry.parent === parent)
    if (index < 0) throw new Error(`no request pending for ${parent}; pending: ${pending.map((entry) => entry.parent)}`)
    const [entry] = pending.splice(index, 1)
    entry?.answer(failed ? undefined : tree[parent])
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  async function releaseAll(): Promise<void> {
    while (pending.length) await release(pending[0]?.parent ?? 0)
  }
  return { load, release, releaseAll, pending }
}

const instantLoader: RegionLoader = async (parent) => tree[Number(parent)]

function titles(state: ReturnType<typeof emptyRegionState>): string[] {
  const result = chainResult(state)
  return [result.province, result.city, result.town, result.road].map((record) => record?.title ?? '-')
}

function columnsMatchChoices(state: ReturnType<typeof emptyRegionState>): void {
  const { provinces, cities, towns, roads } = state.districtsObj
  expect(cities).toEqual(tree[Number(provinces[state.chosen[0]]?.value)])
  expect(towns).toEqual(tree[Number(cities[state.chosen[1]]?.value)])
  expect(roads).toEqual(tree[Number(towns[state.chosen[2]]?.value)])
}

describe('region chain', () => {
  it('opens on the first province with its first city, town and road', async () => {
    const state = emptyRegionState()
    await createRegionChain(state, instantLoader).open()
    expect(titles(state)).toEqual(['P1', 'C11', 'T1101', 'R11011'])
    expect(state.pickVal).toEqual([0, 0, 0, 0])
  })

  it('presets from stored ids given as text, and a wheel turn reloads the levels to its right from their first records', async () => {
    const state = emptyRegionState()
    const chain = createRegionChain(state, instantLoader)
    await chain.open()
    await chain.preset({ ...emptyFormItem(), province: '2', city: '22', town: '2202', road: '22022' })
    expect(titles(state)).toEqual(['P2', 'C22', 'T2202', 'R22022'])
    expect(state.pickVal).toEqual([1, 1, 1, 1])

    await chain.turn([0, 1, 1, 1])
    expect(titles(state)).toEqual(['P1', 'C11', 'T1101', 'R11011'])
    expect(state.pickVal).toEqual([0, 0, 0, 0])
  })

  it('gives no road for a town without roads', async () => {
    const state = emptyRegionState()
    const chain = createRegionChain(state, instantLoader)
    await chain.preset({ ...emptyFormItem(), province: '1', city: '12', town: '1202' })
    expect(state.districtsObj.roads).toEqual([])
    expect(chainResult(state)).not.toHaveProperty('road')
    expect(titles(state)).toEqual(['P1', 'C12', 'T1202', '-'])
  })

  it('ends with every column under the choice to its left when overlapping chains answer out of order', async () => {
    const held = heldLoader()
    const state = emptyRegionState()
    const chain = createRegionChain(state, held.load)
    void chain.open()
    await held.release(0)
    await held.release(1) // cities of P1; towns of C11 now pending
    // The owner presets a stored address while the opening chain still waits for its towns.
    void chain.preset({ ...emptyFormItem(), province: '2', city: '21', town: '2102', road: '21021' })
    // The member turns the city wheel of P1 meanwhile.
    void chain.turn([0, 1, 0, 0])
    // The turn's towns of C12 and the preset's whole chain arrive first; the stale opening
    // answer (towns of C11) and the turn's roads come last.
    await held.release(12)
    await held.release(0)
    await held.release(2)
    await held.release(21)
    await held.release(2102)
    await held.release(11)
    await held.releaseAll()
    expect(held.pending).toHaveLength(0)
    expect(titles(state)).toEqual(['P2', 'C21', 'T2102', 'R21021'])
    columnsMatchChoices(state)
  })

  it('applies only the latest answer of a level when two province turns race', async () => {
    const held = heldLoader()
    const state = emptyRegionState()
    const chain = createRegionChain(state, held.load)
    void chain.open()
    await held.releaseAll()
    void chain.turn([1, 0, 0, 0]) // cities of P2
    void chain.turn([0, 0, 0, 0]) // back to P1 before P2's cities arrive
    await held.release(1)
    await held.release(2) // the older answer arrives last
    await held.releaseAll()
    expect(titles(state)).toEqual(['P1', 'C11', 'T1101', 'R11011'])
    columnsMatchChoices(state)
  })

  it('keeps a level and those to its right when its load fails, dropping older answers below it', async () => {
    const held = heldLoader()
    const state = emptyRegionState()
    const chain = createRegionChain(state, held.load)
    void chain.open()
    await held.releaseAll()
    void chain.turn([0, 1, 0, 0]) // towns of C12
    void chain.turn([1, 1, 0, 0]) // cities of P2: the city goes back to the first position
    await held.release(2, true)
    await held.release(12)
    expect(state.chosen).toEqual([1, 0, 0, 0])
    expect(state.districtsObj.cities).toEqual(tree[1])
    expect(state.districtsObj.towns).toEqual(tree[11])
    expect(state.districtsObj.roads).toEqual(tree[1101])
    expect(held.pending).toHaveLength(0)
  })
})
