// The first frame of a pushed product page (title bar, skeleton, bottom bar), built, styled, laid
// out and taken down again in one task while the browser is idle. The first time a component
// runs and its styles are matched costs several times what it costs later; here the member's
// first tap does not pay for it. No frame ever shows the rehearsal: it is gone before the next one.
import { h, render } from 'vue'
import { pages } from '@/pages'
import { LoadState } from '@/components/LoadState'
import { ProductActionBar } from '@/components/ProductActionBar'
import TitleBar from './TitleBar.vue'

const productTitle = pages.find((page) => page.path === 'pages/product/product')?.title ?? ''

export function rehearseFirstFrame(): void {
  const stage = document.createElement('div')
  stage.setAttribute('aria-hidden', 'true')
  stage.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict'
  document.body.append(stage)
  render(
    h('div', [
      h(TitleBar, { title: productTitle, back: true }),
      h(LoadState, { status: 'loading' }),
      h(ProductActionBar, { cartCount: 1, collected: false, addToCart: true, ready: false }),
    ]),
    stage,
  )
  // Reading a box runs style and layout now, for the whole stage.
  stage.getBoundingClientRect()
  render(null, stage)
  stage.remove()
}
