// Page addresses: "/pages/area/name?key=value&...". Every value is percent-encoded on the way
// out and decoded on the way in, so any text (a title, an HTML body) arrives unchanged.
export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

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

export function buildAddress(path: string, query: QueryInput = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encode(key)}=${encode(String(value))}`)
  const base = path.startsWith('/') ? path : `/${path}`
  return pairs.length ? `${base}?${pairs.join('&')}` : base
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
