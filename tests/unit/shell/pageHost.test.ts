// The page host with the lifecycle hooks: every open page is one host; `onLoad` and `onReady`
// run once per page, `onShow` on every showing (also the first), `onHide` when covered or left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onHide, onLoad, onReady, onShow, usePage } from '@/platform/lifecycle'
import { buildAddress } from '@/platform/address'
import { navigateBack, navigateTo, resetNavigation, switchTab } from '@/platform/navigation'

const events: string[] = []

/** Stands in for every page: records its hooks as "<page id> <hook>". */
const ProbePage = defineComponent({
  setup() {
    const page = usePage()
    const name = `${page?.path.split('/').pop()}#${page?.id}`
    onLoad<'pages/product/product'>((query) => events.push(`${name} load ${query.id ?? ''}`))
    onShow(() => events.push(`${name} show`))
    onHide(() => events.push(`${name} hide`))
    onReady(() => events.push(`${name} ready`))
    return () => h('p', name)
  },
})

vi.mock('@/shell/pageComponents', () => ({
  loadedPageComponent: () => ProbePage,
  loadPageComponent: () => Promise.resolve(ProbePage),
}))
// The idle prefetch would rehearse a real page after these tests have ended.
vi.mock('@/shell/prefetch', () => ({ prefetchWhenIdle: () => undefined }))

const { default: App } = await import('@/App.vue')

let app: VueWrapper | undefined

async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((done) => requestAnimationFrame(() => done(undefined)))
  await flushPromises()
}

/** The events since the last call. */
function taken(): string[] {
  return events.splice(0)
}

beforeEach(() => {
  resetNavigation()
  events.length = 0
})
afterEach(() => app?.unmount())

describe('page host and lifecycle hooks', () => {
  it('onLoad and onReady once per page, onShow on every showing, onHide when covered', async () => {
    switchTab('/pages/index/index')
    app = mount(App)
    await settle()
    const home = taken()
    expect(home).toEqual(['index#1 load ', 'index#1 show', 'index#1 ready'])

    navigateTo(buildAddress('/pages/product/product', { id: 7 }))
    await settle()
    expect(taken()).toEqual(['index#1 hide', 'product#2 load 7', 'product#2 show', 'product#2 ready'])

    navigateBack()
    await settle()
    expect(taken()).toEqual(['index#1 show'])

    switchTab('/pages/cart/cart')
    await settle()
    expect(taken()).toEqual(['index#1 hide', 'cart#3 load ', 'cart#3 show', 'cart#3 ready'])

    // Back to a tab that stayed alive: shown again, not loaded or readied again.
    switchTab('/pages/index/index')
    await settle()
    expect(taken()).toEqual(['cart#3 hide', 'index#1 show'])

    // The same page opened again is a new page with its own first showing.
    navigateTo(buildAddress('/pages/product/product', { id: 8 }))
    await settle()
    expect(taken()).toEqual(['index#1 hide', 'product#4 load 8', 'product#4 show', 'product#4 ready'])
  })

  it('a page covered and uncovered many times is readied once', async () => {
    switchTab('/pages/index/index')
    app = mount(App)
    await settle()
    for (let round = 0; round < 3; round++) {
      navigateTo('/pages/order/order')
      await settle()
      navigateBack()
      await settle()
    }
    const home = events.filter((event) => event.startsWith('index#'))
    expect(home.filter((event) => event.endsWith('ready'))).toHaveLength(1)
    expect(home.filter((event) => event.endsWith('show'))).toHaveLength(4)
  })
})
