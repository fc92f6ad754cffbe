// Once the first screen is up and the browser is idle, the code of the pages one tap away and of
// the toasts is fetched, so the first push of a run draws as fast as the later ones.
import { loadToasts } from '@/platform/feedback'
import { whenRequestsSettle } from '@/platform/http'
import { loadPageComponent } from './pageComponents'

const pagesOneTapAway = ['pages/product/product', 'pages/category/category', 'pages/cart/cart', 'pages/login/login'] as const

const idleWait = 3000

function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: idleWait })
  else setTimeout(run, 200)
}

function prefetch(): void {
  // A chunk that fails now is fetched again when its page opens.
  for (const path of pagesOneTapAway) loadPageComponent(path).catch(() => undefined)
  loadToasts().catch(() => undefined)
}

/** Prefetches once the page has loaded and the entry page's answers are in, in an idle stretch. */
export function prefetchWhenIdle(): void {
  const start = () => whenRequestsSettle(() => whenIdle(prefetch))
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}
