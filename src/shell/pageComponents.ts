// Each registry path is its own lazily loaded chunk: pages/<area>/<name>.vue. The entry page is
// drawn at every start (it is the tab below any page opened by address), so it ships with the
// entry chunk instead of waiting for a second round trip. A page whose file does not exist yet
// shows the under-construction body.
import type { Component } from 'vue'
import { ENTRY_PAGE } from '@/pages'
import EntryPage from '../pages/index/index.vue'

type PageModule = { default: Component }

const modules = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/index/index.vue'])

// Pages whose code has arrived, so a page opened again is drawn in the same pass.
const loaded = new Map<string, Component>([[ENTRY_PAGE, EntryPage]])

export function loadedPageComponent(path: string): Component | undefined {
  return loaded.get(path)
}

export async function loadPageComponent(path: string): Promise<Component> {
  const load = modules[`../${path}.vue`]
  const component = load ? (await load()).default : (await import('./UnderConstruction.vue')).default
  loaded.set(path, component)
  return component
}
