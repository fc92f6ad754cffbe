// Once the first screen is up and the browser is idle, the offline service worker is registered,
// the keys of Vant's clickable cells are taken, the code of the pages one tap away, of the toasts, of the network notice, of the icons and of
// the carousels' swipe is fetched, and then a product page's first frame is rehearsed (see rehearsal.ts), so the first
// push of a run draws as fast as the later ones.
import { loadToasts } from '@/platform/feedback'
import { loadDrawings } from '@/components/SvgIcon'
import { loadSwipeCarousel } from '@/components/PictureCarousel'
import { whenRequestsSettle } from '@/platform/http'
import { whenIdle } from '@/platform/idle'
import { loadNetworkNotice } from './networkNotice'
import { loadPageComponent } from './pageComponents'

const pagesOneTapAway = ['pages/product/product', 'pages/category/category', 'pages/cart/cart', 'pages/login/login'] as const

const idleWait = 3000

function prefetch(): void {
  // A chunk that fails now is fetched again when its page opens.
  const pages = Promise.all(pagesOneTapAway.map((path) => loadPageComponent(path)))
  loadToasts().catch(() => undefined)
  loadNetworkNotice()
  void loadSwipeCarousel()
  import('./serviceWorkerStart').then(({ startServiceWorker }) => startServiceWorker(), () => undefined)
  // Enter and Space on Vant's clickable cells: none is on the first screen.
  import('@/platform/keyboard').then(({ startKeyboardTaps }) => startKeyboardTaps(), () => undefined)
  const drawings = loadDrawings()
  Promise.all([import('./rehearsal'), pages, drawings]).then(
    ([{ rehearseFirstFrame }]) => whenIdle(rehearseFirstFrame, idleWait),
    () => undefined,
  )
}

/** Prefetches once the page has loaded and the entry page's answers are in, in an idle stretch. */
export function prefetchWhenIdle(): void {
  const start = () => whenRequestsSettle(() => whenIdle(prefetch, idleWait))
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}
