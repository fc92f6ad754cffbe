// The browser side of the timer probe: timeouts, intervals and animation frames started by page
// code, each with the page it belongs to. A timer belongs to the page whose timer callback started
// it, else to the page of the component whose setup or hook is running, else to the page the
// current event happened on (a tap), else to the page on screen (an answer arriving). A page is
// closed once its element has left the document.

export interface LeftTimer {
  kind: 'timeout' | 'interval' | 'frame'
  page: string
  delay: number
  /** still pending when looked at, or it ran after its page had closed */
  why: 'alive' | 'ran after close'
  /** where it was started: the first frames of the stack */
  startedAt: string
}

export interface TimerFunctions {
  setTimeout: typeof setTimeout
  clearTimeout: typeof clearTimeout
  setInterval: typeof setInterval
  clearInterval: typeof clearInterval
  requestAnimationFrame: typeof requestAnimationFrame
  cancelAnimationFrame: typeof cancelAnimationFrame
}

export interface TimerProbe {
  /**
   * The timer functions for one module; `callerElement` finds the element of the running component.
   * A library's timers started outside a component, an event or a timer belong to no page.
   */
  scoped(callerElement: () => Element | null, library: boolean): TimerFunctions
  /** Timers of closed pages that are still alive or ran after the close. */
  leftBehind(): LeftTimer[]
  /** Kinds of the pending timers of the open pages at `path`. */
  pendingOn(path: string): LeftTimer['kind'][]
}

/** Runs in the page before the app (Playwright `addInitScript`); self-contained. */
export function installTimerProbe(globalName: string): void {
  type Kind = LeftTimer['kind']
  interface Started {
    kind: Kind
    owner: Element | null
    delay: number
    pending: boolean
    ranAfterClose: boolean
    stack: string
  }
  const started = new Map<string, Started>()
  let running: Started | null = null

  function pageOnScreen(): Element | null {
    const pages = Array.from(document.querySelectorAll('[data-page]')).filter((element) => element.getClientRects().length > 0)
    return pages.at(-1) ?? null
  }

  function owner(callerElement: () => Element | null, library: boolean): Element | null {
    if (running) return running.owner
    const component = callerElement()?.closest('[data-page]')
    if (component) return component
    const target = window.event?.target
    const tapped = target instanceof Element ? target.closest('[data-page]') : null
    return tapped ?? (library ? null : pageOnScreen())
  }

  function closed(record: Started): boolean {
    return record.owner !== null && !record.owner.isConnected
  }

  type Start = (callback: (...args: unknown[]) => void, delay?: number) => number

  function tracked(kind: Kind, start: Start, repeats: boolean, callerElement: () => Element | null, library: boolean) {
    return (callback: unknown, delay?: number, ...rest: unknown[]): number => {
      if (typeof callback !== 'function') return start(callback as () => void, delay)
      const record: Started = { kind, owner: owner(callerElement, library), delay: Number(delay) || 0, pending: true, ranAfterClose: false, stack: new Error().stack ?? '' }
      const run = (...args: unknown[]) => {
        if (!repeats) record.pending = false
        if (closed(record)) record.ranAfterClose = true
        const outer = running
        running = record
        try {
          return (callback as (...args: unknown[]) => unknown)(...args, ...rest)
        } finally {
          running = outer
          if (!record.pending && !record.ranAfterClose) started.delete(key)
        }
      }
      const id = start(run, delay)
      const key = `${kind}:${id}`
      started.set(key, record)
      return id
    }
  }

  function cleared(kind: Kind, stop: (id: number) => void) {
    return (id?: number) => {
      const key = `${kind}:${id}`
      const record = started.get(key)
      if (record) record.pending = false
      if (record && !record.ranAfterClose) started.delete(key)
      if (id !== undefined) stop(id)
    }
  }

  const startTimeout: Start = (callback, delay) => window.setTimeout(callback, delay)
  const startInterval: Start = (callback, delay) => window.setInterval(callback, delay)
  const startFrame: Start = (callback) => window.requestAnimationFrame(callback)
  const probe = {
    scoped: (callerElement: () => Element | null, library: boolean) => ({
      setTimeout: tracked('timeout', startTimeout, false, callerElement, library),
      clearTimeout: cleared('timeout', (id) => window.clearTimeout(id)),
      setInterval: tracked('interval', startInterval, true, callerElement, library),
      clearInterval: cleared('interval', (id) => window.clearInterval(id)),
      requestAnimationFrame: tracked('frame', startFrame, false, callerElement, library),
      cancelAnimationFrame: cleared('frame', (id) => window.cancelAnimationFrame(id)),
    }),
    pendingOn(path: string): Kind[] {
      return [...started.values()].filter((record) => record.pending && !closed(record) && record.owner?.getAttribute('data-page') === path).map((record) => record.kind)
    },
    leftBehind(): LeftTimer[] {
      return [...started.values()]
        .filter((record) => closed(record) && (record.pending || record.ranAfterClose))
        .map((record) => ({
          kind: record.kind,
          page: record.owner?.getAttribute('data-page') ?? '',
          delay: record.delay,
          why: record.ranAfterClose ? 'ran after close' : 'alive',
          startedAt: record.stack.split('\n').slice(2, 5).join(' | '),
        }))
    },
  }
  Object.defineProperty(window, globalName, { value: probe })
}
