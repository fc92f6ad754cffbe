// The four region levels of the picker, each loaded from the server as the children of the
// record chosen one level up. Chains of loads (the opening chain, a preset from the owner,
// wheel turns) may overlap and their answers arrive in any order: only the answer to the
// latest request of a level is applied, and a chain that starts at a level retires every
// older request at that level and to its right. So once all answers are in, each column
// shows the children of the record chosen to its left.
import type { RegionFields, RegionRecord } from '@/request/areas/address'
import { plain } from '@/utils/fields'
import { clip } from '@/utils/longText'

/**
 * A region's name as the wheels and the forms show it: short by nature, so an absurdly long one
 * is cut and still draws at once. The records themselves travel whole.
 */
export function shownRegionName(name: unknown): string {
  return clip(name, 40)
}

export const LEVELS = ['province', 'city', 'town', 'road'] as const
export type LevelName = (typeof LEVELS)[number]
export type Level = 0 | 1 | 2 | 3

const LIST_KEYS = ['provinces', 'cities', 'towns', 'roads'] as const
type ListKey = (typeof LIST_KEYS)[number]

export type Positions = [number, number, number, number]

export interface RegionState {
  districtsObj: Record<ListKey, RegionRecord[]>
  /** Wheel positions as shown. */
  pickVal: Positions
  /** Chosen positions, each an index into its level's list. */
  chosen: Positions
}

/** The owner's region: ids as text (road may be empty) and names. */
export type RegionFormItem = RegionFields

/** What `confirm` hands the owner; `road` is absent when the road level is empty. */
export interface RegionResult {
  province?: RegionRecord
  city?: RegionRecord
  town?: RegionRecord
  road?: RegionRecord
}

/** The children of a region (0: the provinces); undefined when the call failed. */
export type RegionLoader = (parent: number | string) => Promise<RegionRecord[] | undefined>

export function emptyRegionState(): RegionState {
  return {
    districtsObj: { provinces: [], cities: [], towns: [], roads: [] },
    pickVal: [0, 0, 0, 0],
    chosen: [0, 0, 0, 0],
  }
}

export function emptyFormItem(): RegionFormItem {
  return { province: '', city: '', town: '', road: '', province_title: '', city_title: '', town_title: '', road_title: '' }
}

function listOf(state: RegionState, level: Level): RegionRecord[] {
  return state.districtsObj[LIST_KEYS[level]]
}

function isSameId(a: unknown, b: unknown): boolean {
  if (a === '' || a === null || a === undefined || b === '' || b === null || b === undefined) return false
  return Number(a) === Number(b)
}

/** The picker's result as a form's region fields; no road empties road and its name. */
export function formItemOf(result: RegionResult): RegionFormItem {
  return {
    province: plain(result.province?.value),
    city: plain(result.city?.value),
    town: plain(result.town?.value),
    road: plain(result.road?.value),
    province_title: plain(result.province?.title),
    city_title: plain(result.city?.title),
    town_title: plain(result.town?.title),
    road_title: plain(result.road?.title),
  }
}

export function chainResult(state: RegionState): RegionResult {
  const result: RegionResult = {}
  LEVELS.forEach((name, level) => {
    const record = listOf(state, level as Level)[state.chosen[level]]
    if (record) result[name] = record
  })
  return result
}

export interface RegionChain {
  /** The opening chain: provinces, then the first child at every level. */
  open(): Promise<void>
  /** Loads the provinces again and moves every level to the owner's stored region. */
  preset(item: RegionFormItem): Promise<void>
  /** The wheels moved: reload the levels right of the leftmost one that changed. */
  turn(positions: Positions): Promise<void>
}

export function createRegionChain(state: RegionState, load: RegionLoader): RegionChain {
  const latest = [0, 0, 0, 0]

  function setPosition(level: Level, index: number): void {
    state.pickVal[level] = index
    state.chosen[level] = index
  }

  /** Loads `level` for `parent`, then the levels to its right. `wanted`: ids to preset. */
  async function loadFrom(level: Level, parent: number | string, wanted?: RegionFormItem): Promise<void> {
    for (let retired = level; retired < LEVELS.length; retired++) latest[retired]++
    const ticket = latest[level]
    const list = await load(parent)
    if (ticket !== latest[level] || !list) return
    const isRoad = level === 3
    if (!isRoad && list.length === 0) return
    state.districtsObj[LIST_KEYS[level]] = list
    const found = wanted ? list.findIndex((record) => isSameId(record.value, wanted[LEVELS[level]])) : -1
    setPosition(level, Math.max(found, 0))
    const chosen = list[state.chosen[level]]
    if (!isRoad && chosen?.value !== undefined) await loadFrom((level + 1) as Level, chosen.value, wanted)
  }

  return {
    open: () => loadFrom(0, 0),
    preset: (item) => loadFrom(0, 0, item),
    async turn(positions) {
      const changed = LEVELS.findIndex((_, level) => positions[level] !== state.chosen[level])
      positions.forEach((index, level) => setPosition(level as Level, index))
      if (changed < 0 || changed === 3) return
      for (let right = changed + 1; right < LEVELS.length; right++) setPosition(right as Level, 0)
      const parent = listOf(state, changed as Level)[positions[changed]]
      if (parent?.value !== undefined) await loadFrom((changed + 1) as Level, parent.value)
    },
  }
}
