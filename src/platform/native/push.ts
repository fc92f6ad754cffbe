// Push notifications in the native app: the device token is the client id; a tapped
// notification is "click", one that arrives while the app runs is "receive". The page address is
// the message's data field `url`; the app checks it before it opens anything.
import { PushNotifications } from '@capacitor/push-notifications'
import { config } from '@/config'
import type { NativePush, PushEvent, PushMessage } from '@/platform/push'

/** The message as the app reads it; anything but a record carries no address. */
export function messageOf(notification: unknown): PushMessage {
  const data = (notification as { data?: unknown } | null)?.data
  return typeof data === 'object' && data !== null ? { url: (data as { url?: unknown }).url } : {}
}

async function register(): Promise<void> {
  let permission = await PushNotifications.checkPermissions()
  if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
    permission = await PushNotifications.requestPermissions()
  }
  // Refused: no client id and no notifications; the app works on without them.
  if (permission.receive === 'granted') await PushNotifications.register()
}

export function nativePush(): NativePush {
  let clientid = ''
  void PushNotifications.addListener('registration', (token) => {
    clientid = typeof token?.value === 'string' ? token.value : ''
  }).catch(() => undefined)
  if (config.native.pushEnabled) void register().catch(() => undefined)
  return {
    getClientInfo: () => ({ clientid }),
    onPush(event: PushEvent, handler: (message: PushMessage) => void) {
      const listening =
        event === 'click'
          ? PushNotifications.addListener('pushNotificationActionPerformed', (action) => handler(messageOf(action?.notification)))
          : PushNotifications.addListener('pushNotificationReceived', (notification) => handler(messageOf(notification)))
      void listening.catch(() => undefined)
    },
  }
}
