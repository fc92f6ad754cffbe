// Web: the address bar shows the top page as "#/pages/area/name?query", one history entry per
// open page above the bottom one, so the browser's back button is "go back 1 page".
import { addressOf, parseAddress, type BuiltAddress } from './address'
import { checkAppAddress } from './links'
import { entryPagePath, findPage } from './pageRegistry'
import {
  navState,
  navigateBack,
  navigateTo,
  setHistoryAdapter,
  switchTab,
  type HistoryAdapter,
  type PageEntry,
} from './navigation'

interface HistoryState {
  qlxDepth: number
}

function hashOf(entry: PageEntry): string {
  return `#${addressOf(entry.path, entry.query)}`
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<HistoryState> | null)?.qlxDepth
  return typeof depth === 'number' ? depth : undefined
}

/** The page address in the address bar, when it names a registered page. */
function addressInHash(): BuiltAddress | undefined {
  const hash = location.hash.slice(1)
  return hash.startsWith('/pages/') ? (checkAppAddress(hash) ?? undefined) : undefined
}

// History moves are asynchronous (history.go answers with a popstate later), so they run one
// after the other; a move waits for the popstate it causes before the next one starts.
let queue: Promise<void> = Promise.resolve()
let expectedPops = 0
let popArrived: (() => void) | null = null

function enqueue(step: () => void | Promise<void>): void {
  queue = queue.then(step).catch(() => undefined)
}

function goBack(count: number): Promise<void> {
  if (count <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(done, 3000) // history shorter than expected: no popstate comes
    function done() {
      clearTimeout(timer)
      popArrived = null
      expectedPops = Math.max(0, expectedPops - 1)
      resolve()
    }
    expectedPops++
    popArrived = done
    history.go(-count)
  })
}

let depth = 0

const adapter: HistoryAdapter = {
  pushed(top, newDepth) {
    enqueue(() => {
      history.pushState({ qlxDepth: newDepth } satisfies HistoryState, '', hashOf(top))
      depth = newDepth
    })
  },
  replaced(top, newDepth) {
    enqueue(() => {
      history.replaceState({ qlxDepth: newDepth } satisfies HistoryState, '', hashOf(top))
      depth = newDepth
    })
  },
  popped(count, top, newDepth) {
    enqueue(async () => {
      await goBack(Math.min(count, depth))
      history.replaceState({ qlxDepth: newDepth } satisfies HistoryState, '', hashOf(top))
      depth = newDepth
    })
  },
  reset(top) {
    enqueue(async () => {
      await goBack(depth)
      history.replaceState({ qlxDepth: 0 } satisfies HistoryState, '', hashOf(top))
      depth = 0
    })
  },
}

function onPopState(event: PopStateEvent): void {
  if (expectedPops > 0 && popArrived) {
    popArrived()
    return
  }
  const target = depthOf(event.state)
  const current = navState.stack.length - 1
  if (target === current) return // a late answer to one of our own moves: already in step
  if (target !== undefined && target < current) {
    navigateBack(current - target, { fromHistory: true })
    depth = target
    return
  }
  // Forward, or an address typed into the bar: open the page it names.
  const address = addressInHash()
  const named = address ? findPage(parseAddress(address).path) : undefined
  if (!address || !named) {
    // An address that names no page opens nothing; the bar goes back to the page on show.
    history.replaceState({ qlxDepth: current } satisfies HistoryState, '', hashOf(navState.stack[current]))
    return
  }
  if (named.tab) {
    switchTab(address, { fromHistory: true })
    depth = 0
  } else {
    navigateTo(address, { fromHistory: true })
    depth = navState.stack.length - 1
  }
  history.replaceState({ qlxDepth: depth } satisfies HistoryState, '', location.hash)
}

/**
 * Opens the start page: the page the address bar names (a non-tab page above the home tab),
 * else the entry tab, and from then on keeps history in step.
 */
export function startWebHistory(): void {
  const address = addressInHash()
  const named = address ? findPage(parseAddress(address).path) : undefined
  const home = checkAppAddress(`/${entryPagePath()}`)
  if (!home) return // no registry: nothing to open
  if (named?.tab) {
    switchTab(address ?? home, { fromHistory: true })
  } else {
    switchTab(home, { fromHistory: true })
  }
  history.replaceState({ qlxDepth: 0 } satisfies HistoryState, '', hashOf(navState.stack[0]))
  setHistoryAdapter(adapter)
  if (address && named && !named.tab) navigateTo(address)
  window.addEventListener('popstate', onPopState)
}
