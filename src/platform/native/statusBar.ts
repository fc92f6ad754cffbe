// The status bar follows the theme: light text over the dark theme, dark text over the light one,
// and on Android the bar's own background takes the title bar's colour.
import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { Theme } from '@/platform/theme'

export function styleStatusBar(theme: Theme, background: string): void {
  // A shell without the plug-in keeps the bar it was built with.
  void Promise.resolve()
    .then(() => StatusBar.setStyle({ style: theme === 'dark' ? Style.Dark : Style.Light }))
    .catch(() => undefined)
  if (Capacitor.getPlatform() !== 'android' || !background) return
  void Promise.resolve()
    .then(() => StatusBar.setBackgroundColor({ color: background }))
    .catch(() => undefined)
}
