// Android's back: back one page while a page lies below. On a page with nothing below it (a tab
// page, or the only page after a relaunch) the app's handler steps aside, so the system takes the
// gesture as for any app's first screen: it plays its back-to-home animation (predictive back)
// and moves the app to the background, alive, instead of the app finishing itself.
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { watch } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/navigation'

function pageBelow(): boolean {
  return getCurrentPages().length > 1
}

export function onBackButton(): void {
  if (pageBelow()) {
    navigateBack()
    return
  }
  // Reached only before the handler has stepped aside (a press just after the last page closed).
  void App.minimizeApp().catch(() => undefined)
}

export async function listenToBackButton(): Promise<void> {
  await App.addListener('backButton', onBackButton)
  if (Capacitor.getPlatform() !== 'android') return
  watch(pageBelow, (enabled) => void App.toggleBackButtonHandler({ enabled }).catch(() => undefined), { immediate: true })
}
