// Each registry path is its own lazily loaded chunk: pages/<area>/<name>.vue. The entry page is
// drawn at every start (it is the tab below any page opened by address), so it ships with the
// entry chunk instead of waiting for a second round trip. A page whose file does not exist yet
// shows the under-construction body.
import type { Component } from 'vue'
import { ENTRY_PAGE } from '@/pages'
import EntryPage from '../pages/index/index.vue'

type PageModule = { default: Component }

const modules = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/index/index.vue'])

export async function loadPageComponent(path: string): Promise<Component> {
  if (path === ENTRY_PAGE) return EntryPage
  const load = modules[`../${path}.vue`]
  if (!load) return (await import('./UnderConstruction.vue')).default
  return (await load()).default
}
