// The system bars follow the theme: light text and icons over the dark theme, dark over the
// light one. The bars are drawn over the page, whose title bar and tab bar give them their colour.
import { SystemBars, SystemBarsStyle } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { Theme } from '@/platform/theme'

export function styleStatusBar(theme: Theme): void {
  const dark = theme === 'dark'
  // A shell without one of the plug-ins keeps the bars it was built with.
  void Promise.resolve()
    .then(() => StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }))
    .catch(() => undefined)
  void Promise.resolve()
    .then(() => SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light }))
    .catch(() => undefined)
}
