import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shared = vi.hoisted(() => ({ calls: [] as unknown[][], outcome: { ok: true } as { ok: boolean; errMsg?: string } }))
vi.mock('@/platform/share', () => ({
  shareToWeChat: (...args: unknown[]) => {
    shared.calls.push(args)
    return Promise.resolve(shared.outcome)
  },
}))

const { createShareSheet } = await import('@/components/share/sheet')

const content = { title: 'T', desc: 'D', image: '/i.png', url: 'https://example.com/x' }

function sheet(hasTabbar = false) {
  const host = { hasTabbar: () => hasTabbar, hideTabBar: vi.fn(), showTabBar: vi.fn() }
  return { host, ...createShareSheet(host) }
}

describe('share sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    shared.calls = []
    shared.outcome = { ok: true }
  })
  afterEach(() => vi.useRealTimers())

  it('appears closed, slides up 10 ms later, and on closing disappears 200 ms after sliding down', () => {
    const { state, toggleMask } = sheet()
    toggleMask()
    expect(state).toMatchObject({ show: true, raised: false, backgroundColor: 'rgba(0,0,0,0)' })
    vi.advanceTimersByTime(10)
    expect(state).toMatchObject({ raised: true, backgroundColor: 'rgba(0,0,0,.4)' })
    vi.advanceTimersByTime(490)
    toggleMask()
    expect(state).toMatchObject({ show: true, raised: false, backgroundColor: 'rgba(0,0,0,0)' })
    vi.advanceTimersByTime(199)
    expect(state.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(state.show).toBe(false)
  })

  it('ignores a toggle within 500 ms of the previous one', () => {
    const { state, toggleMask } = sheet()
    toggleMask()
    vi.advanceTimersByTime(300)
    toggleMask()
    vi.advanceTimersByTime(1000)
    expect(state).toMatchObject({ show: true, raised: true })
  })

  it('shares the card to the chosen target and closes, also when the share fails; types 3 and 4 only close', async () => {
    shared.outcome = { ok: false, errMsg: 'cancelled' }
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { state, toggleMask, shareToFriend } = sheet()
    for (const type of [2, 3] as const) {
      toggleMask()
      vi.advanceTimersByTime(600)
      shareToFriend(type, content)
      vi.advanceTimersByTime(700)
      expect(state.show).toBe(false)
    }
    expect(shared.calls).toEqual([[2, content]])
    await vi.runAllTimersAsync()
    expect(info).toHaveBeenCalledOnce()
    info.mockRestore()
  })

  it('a target chosen less than 500 ms after opening is shared, but the panel stays open', () => {
    const { state, toggleMask, shareToFriend } = sheet()
    toggleMask()
    vi.advanceTimersByTime(100)
    shareToFriend(1, content)
    vi.advanceTimersByTime(1000)
    expect(shared.calls).toEqual([[1, content]])
    expect(state.show).toBe(true)
  })

  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])('with hasTabbar %s the tab bar is hidden %i and shown %i times', (hasTabbar, hidden, shown) => {
    const { host, toggleMask } = sheet(hasTabbar)
    toggleMask()
    vi.advanceTimersByTime(600)
    toggleMask()
    vi.advanceTimersByTime(600)
    expect(host.hideTabBar).toHaveBeenCalledTimes(hidden)
    expect(host.showTabBar).toHaveBeenCalledTimes(shown)
  })
})
