// Android's back button: back one page; on a page with nothing below it (a tab page, or a page
// opened by relaunch) it leaves the app.
import { App } from '@capacitor/app'
import { getCurrentPages, navigateBack } from '@/platform/navigation'

export function onBackButton(): void {
  if (getCurrentPages().length > 1) {
    navigateBack()
    return
  }
  void App.exitApp().catch(() => undefined)
}

export async function listenToBackButton(): Promise<void> {
  await App.addListener('backButton', onBackButton)
}
