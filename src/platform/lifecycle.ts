// Page lifecycle hooks for page components and the components inside them.
import { inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry, PageEvent } from './navigation'
import type { Query } from './address'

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

/** Runs once with the page's query, before the page is first drawn. */
export function onLoad(listener: (query: Query) => void): void {
  const page = usePage()
  onBeforeMount(() => listener(page?.query ?? {}))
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
