// Push notifications. Web stand-in: a message posted to this window by this origin,
// { push: 'click' | 'receive', url }, arrives as that event.
export type PushEvent = 'click' | 'receive'

export interface PushMessage {
  url?: unknown
}

export function getClientInfo(): { clientid: string } {
  return { clientid: '' }
}

export function onPush(event: PushEvent, handler: (message: PushMessage) => void): void {
  window.addEventListener('message', (message: MessageEvent<unknown>) => {
    if (message.origin !== location.origin) return // only our own sender
    const data = message.data as { push?: unknown; url?: unknown } | null
    if (typeof data !== 'object' || data === null || data.push !== event) return
    handler({ url: data.url })
  })
}
