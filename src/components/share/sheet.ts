// The share sheet's opening and closing: it appears closed, slides up 10 ms later while the
// backdrop darkens, and on closing slides down and disappears 200 ms later. A toggle within
// 500 ms of the previous one is ignored.
import { reactive } from 'vue'
import { shareToWeChat } from '@/platform/share'
import type { ShareContent, ShareTargetItem } from './types'

export const OPEN_BACKDROP = 'rgba(0,0,0,.4)'
export const CLOSED_BACKDROP = 'rgba(0,0,0,0)'
const GUARD_MS = 500
const SLIDE_IN_DELAY_MS = 10
const REMOVE_DELAY_MS = 200

export interface ShareSheetHost {
  /** Whether the tab bar is hidden while the sheet is open. */
  hasTabbar(): boolean
  hideTabBar(): void
  showTabBar(): void
}

export interface ShareSheetState {
  /** Present on screen. */
  show: boolean
  /** Slid up (offset 0); false: pushed below the bottom edge by its own height. */
  raised: boolean
  backgroundColor: string
  /** 1 while a toggle is less than 500 ms old. */
  timer: 0 | 1
}

export function createShareSheet(host: ShareSheetHost) {
  const state = reactive<ShareSheetState>({ show: false, raised: false, backgroundColor: CLOSED_BACKDROP, timer: 0 })
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function open(): void {
    state.show = true
    if (host.hasTabbar()) host.hideTabBar()
    later(SLIDE_IN_DELAY_MS, () => {
      state.backgroundColor = OPEN_BACKDROP
      state.raised = true
    })
  }

  function close(): void {
    state.raised = false
    state.backgroundColor = CLOSED_BACKDROP
    later(REMOVE_DELAY_MS, () => {
      state.show = false
      if (host.hasTabbar()) host.showTabBar()
    })
  }

  function toggleMask(): void {
    if (state.timer === 1) return
    state.timer = 1
    later(GUARD_MS, () => (state.timer = 0))
    if (state.show) close()
    else open()
  }

  /** Shares the content to the target, then closes the sheet, however the share goes. */
  function shareToFriend(type: ShareTargetItem['type'], content: ShareContent): void {
    if (type === 1 || type === 2) {
      void shareToWeChat(type, { title: content.title, desc: content.desc, image: content.image, url: content.url }).then((outcome) => {
        if (!outcome.ok) console.info(`share: ${outcome.errMsg}`)
      })
    }
    toggleMask()
  }

  function dispose(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { state, toggleMask, shareToFriend, dispose }
}

export type ShareSheet = ReturnType<typeof createShareSheet>
