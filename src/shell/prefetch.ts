// Once the first screen is up and the browser is idle, the code of the pages one tap away, of
// the toasts and of the icons is fetched, so the first push of a run draws as fast as the later ones.
import { loadToasts } from '@/platform/feedback'
import { loadDrawings } from '@/components/SvgIcon'
import { whenRequestsSettle } from '@/platform/http'
import { whenIdle } from '@/platform/idle'
import { loadPageComponent } from './pageComponents'

const pagesOneTapAway = ['pages/product/product', 'pages/category/category', 'pages/cart/cart', 'pages/login/login'] as const

const idleWait = 3000

function prefetch(): void {
  // A chunk that fails now is fetched again when its page opens.
  for (const path of pagesOneTapAway) loadPageComponent(path).catch(() => undefined)
  loadToasts().catch(() => undefined)
  void loadDrawings()
}

/** Prefetches once the page has loaded and the entry page's answers are in, in an idle stretch. */
export function prefetchWhenIdle(): void {
  const start = () => whenRequestsSettle(() => whenIdle(prefetch, idleWait))
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}
