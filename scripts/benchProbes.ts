// Functions the benchmark runs inside the page. Playwright sends them as source text, so each one
// stands alone: no imports, no outer variables.

export interface DrawProbeWindow {
  qlxDrawn: Promise<number>
}

export interface RequestTrackerWindow {
  qlxRequests: { at: number; done: boolean }[]
}

/**
 * Init script: `qlxDrawn` resolves with the time of the frame in which `ready` is first visible or,
 * when it is not by `readyWaitMs`, of the frame in which `root` was. The wait stays in the page:
 * Playwright's own polling would first evaluate its large helper script on the page's main thread,
 * in the middle of the load being measured.
 */
export function installDrawProbe({ root, ready, readyWaitMs }: { root: string; ready: string; readyWaitMs: number }): void {
  const visible = (selector: string) => document.querySelector(selector)?.checkVisibility() ?? false
  ;(window as unknown as DrawProbeWindow).qlxDrawn = new Promise((resolve, reject) => {
    let rootAt: number | undefined
    const poll = () => {
      const now = performance.now()
      if (rootAt === undefined && visible(root)) rootAt = now
      if (visible(ready)) resolve(now)
      else if (rootAt !== undefined && now > readyWaitMs) resolve(rootAt)
      else if (now > 30_000) reject(new Error(`${root} not drawn within 30 s`))
      else requestAnimationFrame(poll)
    }
    requestAnimationFrame(poll)
  })
}

/** Init script: keeps every XHR and fetch the page starts, with whether it was answered. */
export function installRequestTracker(): void {
  const requests: RequestTrackerWindow['qlxRequests'] = []
  ;(window as unknown as RequestTrackerWindow).qlxRequests = requests
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const entry = { at: performance.now(), done: false }
    requests.push(entry)
    this.addEventListener('loadend', () => (entry.done = true))
    try {
      send.call(this, body)
    } catch (error) {
      entry.done = true
      throw error
    }
  }
  const originalFetch = window.fetch
  window.fetch = (...args: Parameters<typeof fetch>) => {
    const entry = { at: performance.now(), done: false }
    requests.push(entry)
    return originalFetch(...args).finally(() => (entry.done = true))
  }
}

/**
 * Posts a push "click" for `url` and resolves with the milliseconds until the pushed page's root
 * is visible, every request started since the push is answered, and one more frame is drawn.
 */
export function measurePush({ url, root }: { url: string; root: string }): Promise<number> {
  const requests = (window as unknown as RequestTrackerWindow).qlxRequests
  const start = performance.now()
  const settled = () => requests.every((entry) => entry.at < start || entry.done)
  const shown = () => Array.from(document.querySelectorAll(root)).some((element) => element.checkVisibility())
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`push ${url} not drawn within 10 s`)), 10_000)
    const poll = () => {
      if (!(shown() && settled())) {
        requestAnimationFrame(poll)
        return
      }
      const started = requests.length
      requestAnimationFrame(() => {
        // A request started during that frame belongs to the page too: keep waiting for it.
        if (requests.length !== started || !settled()) {
          requestAnimationFrame(poll)
          return
        }
        clearTimeout(timer)
        resolve(performance.now() - start)
      })
    }
    window.postMessage({ push: 'click', url }, '*')
    requestAnimationFrame(poll)
  })
}

export interface SteadinessWindow {
  qlxSteadiness: { shift: number; longTasks: number[] }
}

/** Init script: sums the layout shifts not caused by input and keeps the length of every long task. */
export function installSteadinessProbe(): void {
  const steadiness: SteadinessWindow['qlxSteadiness'] = { shift: 0, longTasks: [] }
  ;(window as unknown as SteadinessWindow).qlxSteadiness = steadiness
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) steadiness.shift += entry.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) steadiness.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

/** Bytes (as sent) of the pictures drawn on the first screen, and how many of them lack a width or height. */
export function firstScreenPictures(): { bytes: number; count: number; unsized: number } {
  const shown = Array.from(document.querySelectorAll('img')).filter((img) => {
    const box = img.getBoundingClientRect()
    return img.checkVisibility() && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
  })
  const sources = new Set(shown.map((img) => img.currentSrc))
  let bytes = 0
  for (const source of sources) {
    const entry = performance.getEntriesByName(source)[0] as PerformanceResourceTiming | undefined
    bytes += entry?.encodedBodySize ?? 0
  }
  return { bytes, count: sources.size, unsized: shown.filter((img) => !img.getAttribute('width') || !img.getAttribute('height')).length }
}

export interface EventTimingWindow {
  /** Longest duration of each interaction (Event Timing's `interactionId`) since the list was last emptied. */
  qlxInteractions: Map<number, number>
}

/**
 * Init script: keeps, per interaction, the longest of its events' durations (input to the next
 * frame drawn after the handlers ran), as Chromium's interaction to next paint counts it.
 */
export function installEventTimingProbe(): void {
  const interactions: EventTimingWindow['qlxInteractions'] = new Map()
  ;(window as unknown as EventTimingWindow).qlxInteractions = interactions
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      const id = entry.interactionId ?? 0
      if (id > 0) interactions.set(id, Math.max(interactions.get(id) ?? 0, entry.duration))
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit)
}
