// The page stack. Tab pages are created on first showing and live for the run; every other
// page lives from push to close. Pages below the top stay mounted and hidden.
import { shallowReactive } from 'vue'
import { parseAddress, type PageAddress, type Query } from './address'
import { findPage, type PageDefinition } from './pageRegistry'

export type PageEvent = 'show' | 'hide' | 'reachBottom'
type Listener = () => void

export interface PageEntry {
  readonly id: number
  readonly path: string
  readonly definition: PageDefinition
  readonly query: Query
  /** Title bar text; starts as the registry title and may be set at run time. */
  title: string
  /** The page component's exposed instance, once mounted. */
  instance: unknown
  mounted: boolean
  /** Raised to build the page again in place (after it missed answers without a network). */
  generation: number
  readonly listeners: Record<PageEvent, Set<Listener>>
}

/** Keeps the browser's history in step with the stack (web only). */
export interface HistoryAdapter {
  pushed(top: PageEntry, depth: number): void
  replaced(top: PageEntry, depth: number): void
  popped(count: number, top: PageEntry, depth: number): void
  reset(top: PageEntry): void
}

const noHistory: HistoryAdapter = { pushed() {}, replaced() {}, popped() {}, reset() {} }

let nextId = 1
let history: HistoryAdapter = noHistory
let startPage: (entry: PageEntry) => void = () => {}

export const navState = shallowReactive({
  /** Tab pages created so far, alive while hidden. */
  tabs: [] as PageEntry[],
  /** Open pages, bottom first; the bottom one is the current tab or a relaunched page. */
  stack: [] as PageEntry[],
  tabBarHidden: false,
})

export function setHistoryAdapter(adapter: HistoryAdapter | null): void {
  history = adapter ?? noHistory
}

/** Runs as each page entry is created, before its page is built (the shell sends its first requests). */
export function setPageStarter(starter: (entry: PageEntry) => void): void {
  startPage = starter
}

function createEntry(definition: PageDefinition, query: Query): PageEntry {
  const entry: PageEntry = shallowReactive({
    id: nextId++,
    path: definition.path,
    definition,
    query: Object.freeze({ ...query }),
    title: definition.title,
    instance: null,
    mounted: false,
    generation: 0,
    listeners: { show: new Set<Listener>(), hide: new Set<Listener>(), reachBottom: new Set<Listener>() },
  })
  startPage(entry)
  return entry
}

export function emitPageEvent(entry: PageEntry | undefined, event: PageEvent): void {
  if (!entry?.mounted) return
  for (const listener of [...entry.listeners[event]]) listener()
}

/** Called by the page host once the page component is drawn; the top page then shows. */
export function pageMounted(entry: PageEntry, instance: unknown): void {
  entry.instance = instance
  entry.mounted = true
  if (topPage() === entry) emitPageEvent(entry, 'show')
}

export function topPage(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

export function getCurrentPages(): readonly PageEntry[] {
  return navState.stack
}

function resolve(address: PageAddress): { definition: PageDefinition; query: Query } | undefined {
  const { path, query } = parseAddress(address)
  const definition = findPage(path)
  return definition ? { definition, query } : undefined
}

function tabEntry(definition: PageDefinition): PageEntry {
  const alive = navState.tabs.find((entry) => entry.path === definition.path)
  if (alive) return alive
  const created = createEntry(definition, {})
  navState.tabs = [...navState.tabs, created]
  return created
}

/** Shows a tab with nothing above it. Pages above are closed; tab pages stay alive. */
function showTab(definition: PageDefinition): PageEntry {
  const previous = topPage()
  const tab = tabEntry(definition)
  if (previous !== tab) emitPageEvent(previous, 'hide')
  navState.stack = [tab]
  if (previous !== tab) emitPageEvent(tab, 'show')
  return tab
}

export interface NavOptions {
  /** Set by the history adapter when the browser already moved. */
  fromHistory?: boolean
}

/** Push a page. A tab page address switches to that tab. Unknown pages open nothing. */
export function navigateTo(address: PageAddress, options: NavOptions = {}): boolean {
  const target = resolve(address)
  if (!target) return false
  if (target.definition.tab) return switchTab(address, options)
  const previous = topPage()
  const entry = createEntry(target.definition, target.query)
  navState.stack = [...navState.stack, entry]
  emitPageEvent(previous, 'hide')
  if (!options.fromHistory) history.pushed(entry, navState.stack.length - 1)
  return true
}

/** Close the current page and open the given one in its place. */
export function redirectTo(address: PageAddress): boolean {
  const target = resolve(address)
  if (!target) return false
  if (target.definition.tab) return switchTab(address)
  const previous = topPage()
  const entry = createEntry(target.definition, target.query)
  const below = navState.stack.slice(0, -1)
  if (previous?.definition.tab) emitPageEvent(previous, 'hide')
  navState.stack = [...below, entry]
  history.replaced(entry, navState.stack.length - 1)
  return true
}

/** Close the top n pages; with fewer pages below, land on the bottom page. */
export function navigateBack(n = 1, options: NavOptions = {}): void {
  const count = Math.min(Math.max(1, Math.floor(n) || 1), navState.stack.length - 1)
  if (count <= 0) return
  navState.stack = navState.stack.slice(0, -count)
  const top = topPage()
  if (!top) return
  emitPageEvent(top, 'show')
  if (!options.fromHistory) history.popped(count, top, navState.stack.length - 1)
}

/** Close every page above the tab pages and show the tab. */
export function switchTab(address: PageAddress, options: NavOptions = {}): boolean {
  const target = resolve(address)
  if (!target?.definition.tab) return false
  const tab = showTab(target.definition)
  if (!options.fromHistory) history.reset(tab)
  return true
}

/** Close every page, tab pages included, and open the given one as the only page. */
export function reLaunch(address: PageAddress): boolean {
  const target = resolve(address)
  if (!target) return false
  navState.tabs = []
  navState.stack = []
  const entry = target.definition.tab ? tabEntry(target.definition) : createEntry(target.definition, target.query)
  navState.stack = [entry]
  history.reset(entry)
  return true
}

/**
 * The page below the current one, or with a route the topmost page on that path (falling back
 * to the page below). Returns the page's exposed instance.
 */
export function prePage(route?: string): unknown {
  const stack = navState.stack
  const below = stack[stack.length - 2]
  if (route) {
    const match = [...stack].reverse().find((entry) => entry.path === route)
    if (match) return match.instance
  }
  return below?.instance
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title = title
}

export function hideTabBar(): void {
  navState.tabBarHidden = true
}

export function showTabBar(): void {
  navState.tabBarHidden = false
}

/** Fresh state for a new run (start-up and tests). */
export function resetNavigation(): void {
  navState.tabs = []
  navState.stack = []
  navState.tabBarHidden = false
}
