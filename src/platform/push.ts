// Push notifications. Web stand-in: a message posted to this window by this origin,
// { push: 'click' | 'receive', url }, arrives as that event.
export type PushEvent = 'click' | 'receive'

export interface PushMessage {
  url?: unknown
}

export interface NativePush {
  getClientInfo(): { clientid: string }
  onPush(event: PushEvent, handler: (message: PushMessage) => void): void
}

let native: NativePush | undefined

export function useNativePush(push: NativePush): void {
  native = push
}

export function getClientInfo(): { clientid: string } {
  return native ? native.getClientInfo() : { clientid: '' }
}

export function onPush(event: PushEvent, handler: (message: PushMessage) => void): void {
  if (native) return native.onPush(event, handler)
  window.addEventListener('message', (message: MessageEvent<unknown>) => {
    if (message.origin !== location.origin) return // only our own sender
    const data = message.data as { push?: unknown; url?: unknown } | null
    if (typeof data !== 'object' || data === null || data.push !== event) return
    handler({ url: data.url })
  })
}
