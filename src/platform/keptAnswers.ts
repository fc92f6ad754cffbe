// The last answers kept on this device (the browser's Cache Storage), read when the network
// fails, and the pictures the service worker keeps. Loaded only when one is kept or needed. A stored answer that cannot be read is dropped;
// a storage quota error, or a browser without the store, ends the keeping and nothing else.
const STORE = 'qlx-kept-answers'
// The pictures the service worker keeps (its runtime cache's name in vite.pwa.ts).
const PICTURES = 'qlx-pictures'
const KEPT_AT = 'x-qlx-kept-at'
// Every page of every list is an answer of its own: the oldest go beyond this many.
const MOST_KEPT = 400

let stopped = false

function available(): boolean {
  return !stopped && typeof caches !== 'undefined'
}

/** The store's key for an answer: a same-origin address no request ever goes to. */
function keyRequest(key: string): Request {
  return new Request(new URL(`/__kept__/${encodeURIComponent(key)}`, location.origin).href)
}

export async function keepAnswer(key: string, answer: unknown): Promise<void> {
  if (!available()) return
  try {
    const store = await caches.open(STORE)
    await store.put(keyRequest(key), new Response(JSON.stringify(answer), { headers: { 'Content-Type': 'application/json', [KEPT_AT]: String(Date.now()) } }))
    // The store lists its entries in the order they were last written.
    const keys = await store.keys()
    await Promise.all(keys.slice(0, Math.max(0, keys.length - MOST_KEPT)).map((old) => store.delete(old)))
  } catch {
    stopped = true // quota full or storage refused: the app goes on without keeping answers
  }
}

/** The answer kept under `key` when it reads as one `isSound` accepts; anything else is removed. */
export async function keptAnswer<T>(key: string, isSound: (answer: unknown) => answer is T): Promise<T | undefined> {
  if (typeof caches === 'undefined') return undefined
  try {
    const store = await caches.open(STORE)
    const request = keyRequest(key)
    const kept = await store.match(request)
    if (!kept) return undefined
    let answer: unknown
    try {
      answer = JSON.parse(await kept.text())
    } catch {
      answer = undefined
    }
    if (isSound(answer)) return answer
    await store.delete(request)
  } catch {
    // the store cannot be read: as if nothing were kept
  }
  return undefined
}

/** Forgets every kept answer (sign-out, clearing the cache). */
export async function clearKeptAnswers(): Promise<void> {
  if (typeof caches === 'undefined') return
  try {
    await caches.delete(STORE)
  } catch {
    // nothing kept can be read back either
  }
}

/** Forgets the pictures kept for offline use (clearing the cache). */
export async function clearKeptPictures(): Promise<void> {
  if (typeof caches === 'undefined') return
  await caches.delete(PICTURES).catch(() => undefined)
}
