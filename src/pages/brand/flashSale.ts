// The flash-sale block's clock: seeded from the server's time, it counts down to the start or the
// end of the current slot, one tick a second, and moves on to the next slot when one ends.
import { reactive } from 'vue'
import type { SeckillGoods, SeckillSlot } from '@/request/areas/content'

export interface Countdown {
  hour: number
  min: number
  sec: number
}

/** A slot whose id and times are usable, every field there; the block drops the others. */
export type Slot = Required<SeckillSlot>

export const enum TimeType {
  Over = 0,
  NotStarted = 1,
  Running = 2,
}

const TICK_MS = 1000
const DAY_SECONDS = 24 * 3600

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Number.isInteger(value)
}

/** The slots of an answer that have an id and sane times, in order. */
export function usableSlots(list: unknown): Slot[] {
  if (!Array.isArray(list)) return []
  return (list as (SeckillSlot | null)[]).flatMap((slot) => {
    if (typeof slot !== 'object' || slot === null) return []
    const { id, start_time: start, end_time: end } = slot
    if (!isWholeNumber(id) || !isWholeNumber(start) || !isWholeNumber(end) || start <= 0 || end < start) return []
    return [{ id, start_time: start, end_time: end, timer: String(slot.timer ?? ''), tip: String(slot.tip ?? '') }]
  })
}

/** The server's time in seconds from the answer's `time` (a number or a text of digits). */
export function serverSeconds(time: unknown): number | null {
  const seconds = typeof time === 'string' && /^\d{1,12}$/.test(time.trim()) ? Number(time) : time
  return isWholeNumber(seconds) && seconds > 0 ? seconds : null
}

/**
 * Target minus clock on times of day in the device's time zone. A target later in absolute time
 * but earlier in the day lies on the next day; one already passed gives zero.
 */
export function timeOfDayDifference(targetMs: number, clockMs: number): Countdown {
  const target = new Date(targetMs)
  const clock = new Date(clockMs)
  let seconds =
    (target.getHours() - clock.getHours()) * 3600 + (target.getMinutes() - clock.getMinutes()) * 60 + (target.getSeconds() - clock.getSeconds())
  if (seconds < 0) seconds = targetMs > clockMs ? seconds + DAY_SECONDS : 0
  return { hour: Math.floor(seconds / 3600), min: Math.floor((seconds % 3600) / 60), sec: seconds % 60 }
}

/** One step down; false when the countdown was already at zero. */
export function stepDown(countdown: Countdown): boolean {
  if (countdown.sec > 0) countdown.sec -= 1
  else if (countdown.min > 0) {
    countdown.min -= 1
    countdown.sec = 59
  } else if (countdown.hour > 0) {
    countdown.hour -= 1
    countdown.min = 59
    countdown.sec = 59
  } else return false
  return true
}

export interface FlashSaleOptions {
  slots: Slot[]
  serverTime: number | null
  /** Asks for a slot's goods; resolves undefined on failure. */
  requestGoods: (slotId: number) => Promise<SeckillGoods[] | undefined>
}

export type FlashSale = ReturnType<typeof flashSale>

export function flashSale({ slots, serverTime, requestGoods }: FlashSaleOptions) {
  const state = reactive({
    timeList: [...slots],
    /** Goods per slot, index-aligned with timeList; null until they arrive. */
    allGoods: slots.map((): SeckillGoods[] | null => null),
    start: 0,
    end: 0,
    myTime: 0,
    previousTime: (slots[0]?.end_time ?? 0) * 1000,
    timeType: TimeType.Over as TimeType,
    timeStatus: false,
    miaoshatime: null as Countdown | null,
    tabsTimeName: 0,
    /** The swiper's page. */
    swiperIndex: 0,
    /** Sideways offset of the slot bar. */
    barOffset: 120,
  })
  const cacheArray = new Set<number>()
  let timer: ReturnType<typeof setTimeout> | undefined

  function loadGoods(slot: Slot): void {
    if (cacheArray.has(slot.id)) return
    cacheArray.add(slot.id)
    void requestGoods(slot.id).then((goods) => {
      // Slots may have moved on meanwhile: the goods go to their slot, wherever it now is.
      const index = state.timeList.findIndex((entry) => entry.id === slot.id)
      if (goods && index >= 0) state.allGoods[index] = goods
    })
  }

  function setCurrent(slot: Slot): void {
    state.start = slot.start_time * 1000
    state.end = slot.end_time * 1000
  }

  function startTicking(): void {
    clearTimeout(timer)
    tick()
  }

  function scheduleTick(): void {
    timer = setTimeout(() => {
      tick()
      state.myTime += TICK_MS
    }, TICK_MS)
  }

  function tick(): void {
    const countdown = state.miaoshatime
    if (countdown && stepDown(countdown)) {
      scheduleTick()
      return
    }
    timer = undefined
    if (state.timeType === TimeType.Running) moveToNextSlot()
    else if (state.timeType === TimeType.NotStarted) evaluate()
  }

  function moveToNextSlot(): void {
    state.timeList.shift()
    state.allGoods.shift()
    const next = state.timeList[0]
    if (!next) return
    setCurrent(next)
    if (next.start_time * 1000 === state.previousTime) {
      tap(0)
      state.timeType = TimeType.NotStarted
    }
    evaluate()
  }

  function evaluate(): void {
    state.swiperIndex = 0
    if (state.myTime < state.start) {
      state.timeType = TimeType.NotStarted
      state.miaoshatime = timeOfDayDifference(state.start, state.myTime)
      state.timeStatus = false
      startTicking()
    } else if ((state.start < state.myTime && state.myTime < state.end) || state.timeType === TimeType.NotStarted) {
      state.timeType = TimeType.Running
      state.miaoshatime = timeOfDayDifference(state.end, state.myTime)
      state.timeStatus = true
      startTicking()
    } else {
      state.timeType = TimeType.Over
    }
  }

  /** The block is on screen: the first slot's goods, and the clock starts. */
  function begin(): void {
    const first = state.timeList[0]
    if (!first) return
    loadGoods(first)
    setCurrent(first)
    // Without the server's time there is nothing to count from: the slots show, no countdown.
    if (serverTime === null) return
    state.myTime = serverTime * 1000
    evaluate()
  }

  function tap(index: number): void {
    const slot = state.timeList[index]
    if (!slot) return
    state.barOffset = 200
    state.swiperIndex = index
    loadGoods(slot)
  }

  function pageChanged(index: number): void {
    state.tabsTimeName = index
    state.swiperIndex = index
    if (!state.allGoods[index]?.length) tap(index)
  }

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  return { state, begin, tap, pageChanged, stop }
}
