// The page registry as the navigator sees it: the app hands its list of pages over at start-up
// (as it hands over the history adapter), so this layer knows no page of the app by itself.

export interface WindowFlags {
  /** false: no scroll bar. */
  scrollIndicator?: false
  /** 'custom': the page draws its own top area instead of the title bar. */
  navigationStyle?: 'custom'
  /** false: no overscroll bounce. */
  bounce?: false
  /** Colour shown above the page when it is pulled down past its top. */
  backgroundColorTop?: string
}

export interface PageDefinition {
  path: string
  title: string
  tab?: true
  window?: WindowFlags
  /** The query keys the page reads; '*' for a page that carries its whole query along. */
  query?: readonly string[]
}

let byPath = new Map<string, PageDefinition>()
let entry: PageDefinition | undefined

/** The app's pages, in declared order: the first is the entry page. */
export function setPageRegistry(pages: readonly PageDefinition[]): void {
  byPath = new Map(pages.map((page) => [page.path, page]))
  entry = pages[0]
}

export function findPage(path: string): PageDefinition | undefined {
  return byPath.get(path)
}

/** The entry page's path (the first page of the registry). */
export function entryPagePath(): string {
  return entry?.path ?? ''
}
