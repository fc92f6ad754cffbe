// The web build's offline start and install: a Workbox service worker (generated, not written by
// hand) precaches the app's own files and keeps pictures already seen; the web manifest lets the
// browser add the app to the home screen. Answers of the API are never the worker's business: the
// request layer keeps the last catalogue answers itself (src/request/catalogueAnswers.ts), so member
// data and every sending request go to the network as before. The Android and iOS apps never
// register the worker (src/platform/workerRegistration.ts).
import { VitePWA } from 'vite-plugin-pwa'

// Paths the API server answers: never the app's page, never precached.
const apiPaths = /^\/(v1|Index|upload|files|dev|packages|docs|openapi\.json)\b/

const PICTURES = 'qlx-pictures'

// Pictures kept at most 50 MB together, oldest out first. Each kept picture carries its size,
// so the bound is kept without reading the bodies again; a picture from another host without
// CORS is opaque (its size unknown) and counts at an estimate. These functions run inside the
// worker: each one stands alone.
export const pictureBudget = {
  cacheWillUpdate: async ({ response }: { response: Response }): Promise<Response | null> => {
    if (response.type === 'opaque') return response
    if (response.status !== 200) return null
    const body = await response.blob()
    const headers = new Headers(response.headers)
    headers.set('x-qlx-bytes', String(body.size))
    return new Response(body, { status: 200, statusText: response.statusText, headers })
  },
  cacheDidUpdate: async ({ cacheName }: { cacheName: string }): Promise<void> => {
    const limit = 50 * 1024 * 1024
    const opaqueEstimate = 256 * 1024
    const cache = await caches.open(cacheName)
    const keys = await cache.keys() // in the order they were stored
    const sizes: number[] = []
    for (const key of keys) {
      const kept = await cache.match(key)
      sizes.push(Number(kept?.headers.get('x-qlx-bytes')) || opaqueEstimate)
    }
    let total = sizes.reduce((sum, size) => sum + size, 0)
    for (let index = 0; total > limit && index < keys.length - 1; index++) {
      await cache.delete(keys[index])
      total -= sizes[index]
    }
  },
}

export const pwa = VitePWA({
  strategies: 'generateSW',
  // The worker is the same in every build, the browser tests' one too.
  mode: 'production',
  // Registered by the app itself, after the first draw, with the update offer.
  injectRegister: false,
  registerType: 'prompt',
  manifestFilename: 'manifest.webmanifest',
  includeAssets: ['static/favicon.png', 'static/pwa/apple-touch-icon.png'],
  manifest: {
    id: './',
    name: 'Quenlix',
    short_name: 'Quenlix',
    description: '医美生美',
    lang: 'zh-CN',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#FFFFFF',
    background_color: '#FFFFFF',
    categories: ['shopping', 'beauty'],
    icons: [
      { src: 'static/pwa/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'static/pwa/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'static/pwa/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // Every file of the build: the tab pages and every page chunk open without a network.
    globPatterns: ['**/*.{js,css,html,png,webp,jpg,svg,webmanifest}'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [apiPaths],
    cleanupOutdatedCaches: true,
    // The first visit's worker takes the open page at once, so its pictures are kept too; a new
    // build waits until the member takes the update offer.
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURES,
          cacheableResponse: { statuses: [0, 200] },
          // A storage quota error drops the kept pictures and nothing else.
          expiration: { maxEntries: 4000, purgeOnQuotaError: true },
          plugins: [pictureBudget],
        },
      },
    ],
  },
  devOptions: { enabled: false },
})
