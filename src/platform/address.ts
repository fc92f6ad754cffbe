// Page addresses: "/pages/area/name?key=value&...". Every value is percent-encoded on the way
// out and decoded on the way in, so any text (a title, an HTML body) arrives unchanged.
//
// Addresses are typed per page: the page registry (src/pages.ts) fills `PageQueries` in with every
// page path and the query keys that page reads, so the type checker rejects a page that does not
// exist and a query key the page does not read.
export type Query = Record<string, string>
export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>

/** Page path → the query keys the page reads (never: none; string: any). Filled in by the registry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface PageQueries {}

/** A registered page's path, e.g. "pages/order/order". */
export type PagePath = Extract<keyof PageQueries, string>

/** The query keys page `P` reads. */
export type QueryKeyOf<P extends PagePath> = PageQueries[P] & string

/** What `onLoad` hands page `P`: the keys it reads, each possibly absent. */
export type PageQuery<P extends PagePath> = { [K in QueryKeyOf<P>]?: string }

/** What an address of page `P` may carry. */
export type PageQueryInput<P extends PagePath> = { [K in QueryKeyOf<P>]?: QueryValue }

declare const checkedAddress: unique symbol

/** An address with a query, made by `buildAddress` or passed by the links check. */
export type BuiltAddress = string & { readonly [checkedAddress]: true }

/** What the navigation operations take: a registered page's address. */
export type PageAddress = `/${PagePath}` | BuiltAddress

export interface ParsedAddress {
  /** Registry path without the leading slash, e.g. "pages/order/order". */
  path: string
  query: Query
}

// A UTF-16 half without its partner cannot be percent-encoded (encodeURIComponent throws).
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g

/** The text with every lone surrogate replaced by U+FFFD, as the platform's toWellFormed does. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\ufffd')
}

function encode(text: string): string {
  return encodeURIComponent(wellFormed(text))
}

/** An address from a path and query values, not checked against the registry (see `buildAddress`). */
export function addressOf(path: string, query: QueryInput = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encode(key)}=${encode(String(value))}`)
  const base = path.startsWith('/') ? path : `/${path}`
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

/** The address of page `P` with the query values it reads; absent values are left out. */
export function buildAddress<P extends PagePath>(path: `/${P}`, query: PageQueryInput<P> = {}): BuiltAddress {
  return addressOf(path, query) as BuiltAddress
}

/** Marks an address the links check has found to name a registered page. */
export function checkedPageAddress(address: string): BuiltAddress {
  return address as BuiltAddress
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text // a stray "%" from a hand-written address: keep the text as it is
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const cut = pair.indexOf('=')
    const key = decode(cut < 0 ? pair : pair.slice(0, cut))
    query[key] = cut < 0 ? '' : decode(pair.slice(cut + 1))
  }
  return query
}

export function parseAddress(address: string): ParsedAddress {
  const cut = address.indexOf('?')
  const rawPath = cut < 0 ? address : address.slice(0, cut)
  return {
    path: rawPath.replace(/^\/+/, ''),
    query: cut < 0 ? {} : parseQuery(address.slice(cut + 1)),
  }
}
