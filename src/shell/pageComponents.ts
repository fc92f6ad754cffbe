// Each registry path is its own lazily loaded chunk: pages/<area>/<name>.vue. A page whose file
// does not exist yet shows the under-construction body.
import type { Component } from 'vue'

type PageModule = { default: Component }

const modules = import.meta.glob<PageModule>('../pages/**/*.vue')

export async function loadPageComponent(path: string): Promise<Component> {
  const load = modules[`../${path}.vue`]
  if (!load) return (await import('./UnderConstruction.vue')).default
  return (await load()).default
}
