import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flashSale, serverSeconds, TimeType, timeOfDayDifference, usableSlots, type Slot } from '@/pages/brand/flashSale'
import { nextBulletin } from '@/pages/brand/bulletin'

const at = (h: number, m: number, s: number) => new Date(2026, 11, 24, h, m, s).getTime()
const seconds = (ms: number) => ms / 1000
const slot = (id: number, start: number, end: number): Slot => ({ id, start_time: seconds(start), end_time: seconds(end), timer: '', tip: '即将开始' })
const goodsOf = (id: number) => [{ id: id * 10, name: `slot ${id}` }]

type GoodsRequest = (id: number) => Promise<ReturnType<typeof goodsOf> | undefined>

function sale(slots: Slot[], now: number, requestGoods = vi.fn<GoodsRequest>(async (id) => goodsOf(id))) {
  const block = flashSale({ slots, serverTime: seconds(now), requestGoods })
  return { block, requestGoods, figures: () => ({ ...block.state.miaoshatime }) }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('countdown arithmetic', () => {
  it.each([
    ['9:45:50 to 10:30:20', at(10, 30, 20), at(9, 45, 50), { hour: 0, min: 44, sec: 30 }],
    ['one second', at(11, 0, 0), at(10, 59, 59), { hour: 0, min: 0, sec: 1 }],
    ['borrowing minutes and hours', at(12, 0, 5), at(10, 0, 10), { hour: 1, min: 59, sec: 55 }],
    ["the next day's early slot", at(0, 30, 0) + 24 * 3600_000, at(23, 50, 0), { hour: 0, min: 40, sec: 0 }],
    ['already passed', at(9, 0, 0), at(10, 0, 0), { hour: 0, min: 0, sec: 0 }],
  ])('%s', (_case, target, clock, expected) => {
    expect(timeOfDayDifference(target, clock)).toEqual(expected)
  })

  it('reads the server time as a number or a text of digits; slots need an id and sane times', () => {
    expect([serverSeconds(1766541950), serverSeconds('1766541950'), serverSeconds('soon'), serverSeconds(null)]).toEqual([1766541950, 1766541950, null, null])
    expect(usableSlots([{ id: 1, start_time: 100, end_time: 200, timer: '10:00', tip: 'x' }, { id: 2, start_time: 'a', end_time: 5 }, null, { id: 3, start_time: 300, end_time: 200 }]).map((s) => s.id)).toEqual([1])
    expect(usableSlots({ list: [] })).toEqual([])
  })
})

describe('flash-sale block', () => {
  it('before the slot: "开始时间", and the immediate first tick shows 0:44:29', () => {
    const { block, figures, requestGoods } = sale([slot(1, at(10, 30, 20), at(11, 0, 0))], at(9, 45, 50))
    block.begin()
    expect(block.state.timeType).toBe(TimeType.NotStarted)
    expect(block.state.timeStatus).toBe(false)
    expect(figures()).toEqual({ hour: 0, min: 44, sec: 29 })
    vi.advanceTimersByTime(1000)
    expect(figures()).toEqual({ hour: 0, min: 44, sec: 28 })
    expect(requestGoods.mock.calls).toEqual([[1]])
    block.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('inside the slot: "结束时间", counting to its end; the last slot ending stops everything', () => {
    const { block, figures } = sale([slot(1, at(9, 30, 0), at(10, 0, 3))], at(10, 0, 0))
    block.begin()
    expect(block.state.timeType).toBe(TimeType.Running)
    expect(block.state.timeStatus).toBe(true)
    expect(figures()).toEqual({ hour: 0, min: 0, sec: 2 })
    vi.advanceTimersByTime(3000)
    expect(block.state.timeList).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('two back-to-back slots: the second one’s goods load at once and it runs to its end', async () => {
    const { block, figures, requestGoods } = sale([slot(1, at(9, 0, 0), at(10, 0, 3)), slot(2, at(10, 0, 3), at(11, 0, 0))], at(10, 0, 0))
    block.begin()
    vi.advanceTimersByTime(3000) // the first slot ends
    expect(block.state.timeList.map((s) => s.id)).toEqual([2])
    expect(requestGoods.mock.calls).toEqual([[1], [2]])
    vi.advanceTimersByTime(1000)
    expect(block.state.timeType).toBe(TimeType.Running)
    expect(block.state.timeStatus).toBe(true)
    expect(figures()).toEqual({ hour: 0, min: 59, sec: 56 })
    await vi.runOnlyPendingTimersAsync()
    expect(block.state.allGoods[0]).toEqual(goodsOf(2))
    block.stop()
  })

  it('a slot after a gap waits for its start first', () => {
    const { block, figures } = sale([slot(1, at(9, 0, 0), at(10, 0, 1)), slot(2, at(10, 30, 0), at(11, 0, 0))], at(10, 0, 0))
    block.begin()
    vi.advanceTimersByTime(2000)
    expect(block.state.timeType).toBe(TimeType.NotStarted)
    expect(block.state.timeStatus).toBe(false)
    expect(figures()).toEqual({ hour: 0, min: 29, sec: 58 })
    block.stop()
  })

  it('asks each slot’s goods once, however often it is tapped or swiped to, even after a failure', async () => {
    const requestGoods = vi.fn<GoodsRequest>(async (id) => (id === 3 ? undefined : goodsOf(id)))
    const { block } = sale([slot(1, at(11, 0, 0), at(12, 0, 0)), slot(2, at(12, 0, 0), at(13, 0, 0)), slot(3, at(13, 0, 0), at(14, 0, 0))], at(10, 0, 0), requestGoods)
    block.begin()
    block.tap(1)
    expect(block.state.swiperIndex).toBe(1)
    block.pageChanged(1)
    block.pageChanged(2)
    await Promise.resolve()
    block.pageChanged(2)
    block.tap(0)
    block.pageChanged(0)
    expect(requestGoods.mock.calls).toEqual([[1], [2], [3]])
    expect(block.state.tabsTimeName).toBe(0)
    block.stop()
  })

  it('without the server time the slots show and no countdown runs', () => {
    const block = flashSale({ slots: [slot(1, at(11, 0, 0), at(12, 0, 0))], serverTime: null, requestGoods: async () => [] })
    block.begin()
    expect(block.state.miaoshatime).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('bulletin', () => {
  it('with five notices shows 1, 2, 3, 4, 5, then 1 again', () => {
    const shown: number[] = []
    let scrollNumber = 1
    for (let step = 0; step < 6; step++) {
      const next = nextBulletin(5, scrollNumber)
      shown.push(next.shownIndex + 1)
      scrollNumber = next.scrollNumber
    }
    expect(shown).toEqual([2, 3, 4, 5, 1, 2])
  })
})
