// The theme choice: what a stored value means, which theme a choice gives, and that the root's
// class, the stored key and the status bar follow the choice and, for "system", the system.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readThemeChoice, resolveTheme, type Theme, type ThemeChoice } from '@/platform/theme'

describe('theme choice', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
    [1, 'system'],
    [null, 'system'],
    [undefined, 'system'],
    [{ choice: 'dark' }, 'system'],
  ])('a stored %j reads as %s', (stored, choice) => {
    expect(readThemeChoice(stored)).toBe(choice)
  })

  it.each<[ThemeChoice, boolean, Theme]>([
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['light', true, 'light'],
    ['light', false, 'light'],
  ])('%s with a dark system %s gives %s', (choice, systemDark, theme) => {
    expect(resolveTheme(choice, systemDark)).toBe(theme)
  })
})

/** A system setting the test can turn, as `matchMedia` reports it. */
function fakeSystem(dark: boolean) {
  const listeners: (() => void)[] = []
  const query = {
    get matches() {
      return dark
    },
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  }
  vi.stubGlobal('matchMedia', () => query)
  return {
    turn(next: boolean) {
      dark = next
      for (const listener of listeners) listener()
    },
  }
}

const darkRoot = () => document.documentElement.classList.contains('van-theme-dark')
const lightRoot = () => document.documentElement.classList.contains('qlx-light')

describe('applying the theme', () => {
  beforeEach(() => {
    vi.resetModules() // each test starts the theme afresh
    localStorage.clear()
    document.documentElement.className = ''
  })
  afterEach(() => vi.unstubAllGlobals())

  it('follows the system when nothing is stored, also when it changes', async () => {
    const system = fakeSystem(true)
    const { startTheme, themeState } = await import('@/platform/theme')
    startTheme()
    expect([darkRoot(), lightRoot(), themeState.theme]).toEqual([true, false, 'dark'])
    system.turn(false)
    expect([darkRoot(), lightRoot(), themeState.theme]).toEqual([false, true, 'light'])
    expect(localStorage.getItem('colorScheme')).toBeNull()
  })

  it('a stored choice holds against the system until "system" is chosen again', async () => {
    localStorage.setItem('colorScheme', '"dark"')
    const system = fakeSystem(false)
    const { chooseTheme, startTheme, themeState, useNativeStatusBar } = await import('@/platform/theme')
    const statusBar = vi.fn()
    useNativeStatusBar(statusBar)
    startTheme()
    expect([darkRoot(), themeState.choice]).toEqual([true, 'dark'])
    system.turn(true)
    system.turn(false)
    expect(darkRoot()).toBe(true)

    chooseTheme('light')
    expect([darkRoot(), lightRoot()]).toEqual([false, true])
    expect(localStorage.getItem('colorScheme')).toBe('"light"')
    system.turn(true)
    expect(darkRoot()).toBe(false)

    chooseTheme('system')
    expect(darkRoot()).toBe(true)
    expect(localStorage.getItem('colorScheme')).toBe('"system"')
    expect(statusBar.mock.calls.map(([theme]) => theme)).toEqual(['dark', 'light', 'dark'])
  })

  it('an unreadable stored value follows the system, and a second start adds no second listener', async () => {
    localStorage.setItem('colorScheme', '{not json')
    const system = fakeSystem(true)
    const { startTheme, useNativeStatusBar } = await import('@/platform/theme')
    const statusBar = vi.fn()
    useNativeStatusBar(statusBar)
    startTheme()
    startTheme()
    expect(darkRoot()).toBe(true)
    statusBar.mockClear()
    system.turn(false)
    expect(statusBar).toHaveBeenCalledTimes(1)
  })
})
