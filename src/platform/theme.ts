// Light or dark. The member's choice is kept in storage under `colorScheme`; without one, or
// with "system", the app follows the system's setting and changes along with it. Dark is Vant's
// `van-theme-dark` class on the root, which also switches our own variables (styles/theme.css).
import { shallowReactive } from 'vue'
import { getStorage, setStorage } from './storage'

export type ThemeChoice = 'system' | 'light' | 'dark'
export type Theme = 'light' | 'dark'

const themeChoices: readonly ThemeChoice[] = ['system', 'light', 'dark']
const DARK_CLASS = 'van-theme-dark'
const LIGHT_CLASS = 'qlx-light'
const SYSTEM_DARK = '(prefers-color-scheme: dark)'

/** A stored value that is not one of the three choices counts as no choice at all. */
export function readThemeChoice(stored: unknown): ThemeChoice {
  return themeChoices.find((choice) => choice === stored) ?? 'system'
}

export function resolveTheme(choice: ThemeChoice, systemDark: boolean): Theme {
  if (choice === 'system') return systemDark ? 'dark' : 'light'
  return choice
}

/** The choice in force and the theme it gives now. */
export const themeState = shallowReactive<{ choice: ThemeChoice; theme: Theme }>({ choice: 'system', theme: 'light' })

/** The apps' status bar: light text over the dark theme, dark text over the light one. */
type StatusBarStyler = (theme: Theme) => void
let styleStatusBar: StatusBarStyler | undefined

export function useNativeStatusBar(styler: StatusBarStyler): void {
  styleStatusBar = styler
}

function systemSetting(): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia(SYSTEM_DARK) : undefined
}

function applyTheme(): void {
  const theme = resolveTheme(themeState.choice, systemSetting()?.matches ?? false)
  themeState.theme = theme
  const root = document.documentElement
  root.classList.toggle(DARK_CLASS, theme === 'dark')
  root.classList.toggle(LIGHT_CLASS, theme === 'light')
  // The browser's own bar takes the colour of the title bar below it.
  const background = getComputedStyle(root).getPropertyValue('--qlx-surface').trim()
  if (background) {
    for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) meta.content = background
  }
  styleStatusBar?.(theme)
}

let followingSystem = false

/** Applies the stored choice (once storage is ready) and from then on follows the system. */
export function startTheme(): void {
  themeState.choice = readThemeChoice(getStorage('colorScheme'))
  applyTheme()
  if (followingSystem) return
  followingSystem = true
  systemSetting()?.addEventListener('change', () => {
    if (themeState.choice === 'system') applyTheme()
  })
}

export function chooseTheme(choice: ThemeChoice): void {
  themeState.choice = choice
  setStorage('colorScheme', choice)
  applyTheme()
}
