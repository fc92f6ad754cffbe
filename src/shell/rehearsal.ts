// The first frame of a pushed product page, rehearsed once while the browser is idle: the page
// itself under a title bar, its first requests held so that it sends nothing and draws its
// loading state, built, styled, laid out and taken down again in one task. The first time a
// component runs and its styles are matched and its text laid out costs several times what it
// costs later; here the member's first tap does not pay for it. No frame ever shows it.
import { defineComponent, h, provide, render } from 'vue'
import { PAGE_KEY, holdFirstRequests } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'
import { findPage } from '@/platform/pageRegistry'
import { outcomeOf } from '@/request/outcome'
import type { firstRequests } from '@/pages/product/product.vue'
import { loadedFirstRequests, loadedPageComponent } from './pageComponents'
import TitleBar from './TitleBar.vue'

const path = 'pages/product/product'

const neverAnswered = () => outcomeOf(new Promise<never>(() => undefined))

/** Draws the product page once off screen, when its code has arrived; does nothing before. */
export function rehearseFirstFrame(): void {
  const page = loadedPageComponent(path)
  const send = loadedFirstRequests(path)
  const definition = findPage(path)
  // Without its first requests to hold, the page would send them itself: it is not drawn.
  if (!page || !send || !definition) return
  const entry: PageEntry = {
    id: 0,
    path,
    definition,
    query: {},
    title: definition.title,
    instance: null,
    mounted: false,
    generation: 0,
    listeners: { show: new Set(), hide: new Set(), reachBottom: new Set() },
  }
  const held: ReturnType<typeof firstRequests> = { cartCount: neverAnswered(), detail: neverAnswered() }
  holdFirstRequests(entry, send, held)
  const Host = defineComponent(() => {
    provide(PAGE_KEY, entry)
    return () => [h(TitleBar, { title: entry.title, back: true }), h(page)]
  })

  const stage = document.createElement('div')
  stage.setAttribute('aria-hidden', 'true')
  stage.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict'
  document.body.append(stage)
  render(h(Host), stage)
  // Reading a box runs style and layout now, for the whole stage.
  stage.getBoundingClientRect()
  render(null, stage)
  stage.remove()
}
