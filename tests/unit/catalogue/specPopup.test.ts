import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLOSE_DURATION, createSpecPopup } from '@/components/SpecPopup/specPopup'

describe('spec popup states', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens, closes over 250 ms, and ignores toggles while closing', () => {
    const popup = createSpecPopup()
    expect(popup.specClass.value).toBe('none')
    popup.toggle()
    expect(popup.specClass.value).toBe('show')
    popup.toggle()
    expect(popup.specClass.value).toBe('hide')
    vi.advanceTimersByTime(CLOSE_DURATION - 1)
    popup.toggle()
    expect(popup.specClass.value).toBe('hide')
    vi.advanceTimersByTime(1)
    expect(popup.specClass.value).toBe('none')
    popup.toggle()
    expect(popup.specClass.value).toBe('show')
  })

  it('a closed page stops the pending close', () => {
    const popup = createSpecPopup()
    popup.toggle()
    popup.toggle()
    popup.dispose()
    vi.advanceTimersByTime(CLOSE_DURATION)
    expect(popup.specClass.value).toBe('hide')
  })
})
