// Each registry path is its own lazily loaded chunk: pages/<area>/<name>.vue. The entry page is
// drawn at every start (it is the tab below any page opened by address), so it ships with the
// entry chunk instead of waiting for a second round trip. A page whose file does not exist yet
// shows the under-construction body.
// A page module may also export `firstRequests(query)`: when its code has arrived, they are sent
// as the navigation starts, and the page takes them with `useFirstRequests` once it is built.
import type { Component } from 'vue'
import { ENTRY_PAGE } from '@/pages'
import { sendFirstRequests } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'
import EntryPage from '../pages/index/index.vue'
import type { PageModule } from './pageLoaders'

let loaders: Promise<typeof import('./pageLoaders')> | undefined

/** The table of page chunks; a failed fetch is tried again on the next page opened. */
function pageLoaders(): Promise<typeof import('./pageLoaders')> {
  loaders ??= import('./pageLoaders').catch((error: unknown) => {
    loaders = undefined
    throw error
  })
  return loaders
}

// Pages whose code has arrived, so a page opened again is drawn in the same pass.
const loaded = new Map<string, PageModule>([[ENTRY_PAGE, { default: EntryPage }]])

export function loadedPageComponent(path: string): Component | undefined {
  return loaded.get(path)?.default
}

export async function loadPageComponent(path: string): Promise<Component> {
  const load = (await pageLoaders()).pageLoaders[`../${path}.vue`]
  const module = load ? await load() : await import('./UnderConstruction.vue')
  loaded.set(path, module)
  return module.default
}

/** The `firstRequests` of a page whose code has arrived, when it exports them. */
export function loadedFirstRequests(path: string): PageModule['firstRequests'] {
  return loaded.get(path)?.firstRequests
}

/** Sends the first requests of the page `entry` opens, when its code is already here. */
export function startPage(entry: PageEntry): void {
  const send = loadedFirstRequests(entry.path)
  if (send) sendFirstRequests(entry, send)
}
