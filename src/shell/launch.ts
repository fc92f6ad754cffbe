// The app's launch hook: system information, push client and push events.
import { getSystemInfo } from '@/platform/device'
import { checkAppAddress } from '@/platform/links'
import { navigateTo } from '@/platform/navigation'
import { getClientInfo, onPush, type PushMessage } from '@/platform/push'
import { setStorage } from '@/platform/storage'

/** A push message with a page address opens that page, whatever is showing. */
export function openPushedPage(message: PushMessage): void {
  const address = checkAppAddress(message.url)
  if (address) navigateTo(address)
}

export function onLaunch(): void {
  setStorage('system', getSystemInfo())
  getClientInfo() // the client id is neither stored nor sent
  onPush('click', openPushedPage)
  onPush('receive', openPushedPage)
}
