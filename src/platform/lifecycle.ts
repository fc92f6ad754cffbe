// Page lifecycle hooks for page components and the components inside them.
import { inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry, PageEvent } from './navigation'
import type { PagePath, PageQuery, Query } from './address'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page this component is drawn in. */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

function listen(event: PageEvent, listener: () => void): void {
  const page = usePage()
  if (!page) return
  page.listeners[event].add(listener)
  onBeforeUnmount(() => page.listeners[event].delete(listener))
}

/**
 * Runs once with the page's query, before the page is first drawn. Name the page to read its
 * query: `onLoad<'pages/product/product'>((query) => query.id)`; without a name there is no key
 * to read, and a key the page does not read is a type error.
 */
export function onLoad<P extends PagePath = never>(listener: (query: PageQuery<P>) => void): void {
  const page = usePage()
  // The registry names the keys of P; the navigator carries them as text.
  onBeforeMount(() => listener((page?.query ?? {}) as PageQuery<P>))
}

type FirstRequests = { send: unknown; sent: unknown }
const sentEarly = new WeakMap<PageEntry, FirstRequests>()

/** Sends a page's first requests as its navigation starts, for the page to take when it is built. */
export function sendFirstRequests(entry: PageEntry, send: (query: Query) => unknown): void {
  sentEarly.set(entry, { send, sent: send(entry.query) })
}

/** Gives the page `held` in place of what `send` would send: it takes them and sends nothing. */
export function holdFirstRequests(entry: PageEntry, send: (query: Query) => unknown, held: unknown): void {
  sentEarly.set(entry, { send, sent: held })
}

/**
 * The page's first requests: those `send` sent as the navigation started (its module exports it,
 * see shell/pageComponents.ts), else sent now, when the page's code arrived too late for that.
 * Taken once: a second call sends again.
 */
export function useFirstRequests<P extends PagePath, T>(send: (query: PageQuery<P>) => T): T {
  const page = usePage()
  const early = page && sentEarly.get(page)
  if (page) sentEarly.delete(page)
  // The registry names the keys of P; the navigator carries them as text.
  return early?.send === send ? (early.sent as T) : send((page?.query ?? {}) as PageQuery<P>)
}

/** Runs when the page is drawn and every time it comes back to the top. */
export function onShow(listener: () => void): void {
  listen('show', listener)
}

export function onHide(listener: () => void): void {
  listen('hide', listener)
}

/** Runs when the page closes. */
export function onUnload(listener: () => void): void {
  onBeforeUnmount(listener)
}

/** Runs once, after the page was first drawn. */
export function onReady(listener: () => void): void {
  const page = usePage()
  if (!page) return
  let done = false
  listen('show', () => {
    if (done) return
    done = true
    requestAnimationFrame(() => listener())
  })
}

/** Runs when the page is scrolled to 50 px from its bottom. */
export function onReachBottom(listener: () => void): void {
  listen('reachBottom', listener)
}
