// @vitest-environment node
// The last catalogue answers kept on the device: drawn when the network fails, never for member
// data or sending requests, dropped when unreadable, forgotten at sign-out; a full store ends the
// keeping and nothing else; without a network nothing is sent at all.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryStorage } from './support/memoryStorage'
import { startLoopback, type Loopback } from './support/loopback'

const toasts: string[] = []
vi.mock('@/platform/feedback', () => ({ toast: ({ title }: { title: string }) => toasts.push(title), modal: vi.fn(), loading: vi.fn(), alert: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

/** Cache Storage as the browser keeps it, in memory; `full` makes every write fail on the quota. */
class MemoryCache {
  readonly entries = new Map<string, string>()
  full = false
  async put(request: Request, response: Response): Promise<void> {
    if (this.full) throw new DOMException('quota', 'QuotaExceededError')
    this.entries.set(request.url, await response.text())
  }
  async match(request: Request): Promise<Response | undefined> {
    const text = this.entries.get(request.url)
    return text === undefined ? undefined : new Response(text)
  }
  async delete(request: Request): Promise<boolean> {
    return this.entries.delete(request.url)
  }
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url))
  }
}
const stores = new Map<string, MemoryCache>()
const kept = () => stores.get('qlx-kept-answers') ?? new MemoryCache()
vi.stubGlobal('caches', {
  open: async (name: string) => stores.get(name) ?? stores.set(name, new MemoryCache()).get(name),
  delete: async (name: string) => stores.delete(name),
})
vi.stubGlobal('location', { origin: 'http://app.test' })

installMemoryStorage()
const { client } = await import('@/platform/http')
const { network, OFFLINE_REFUSAL } = await import('@/platform/network')
const { http } = await import('@/request')
const { awaitWrap } = await import('@/utils/awaitWrap')
const { useStore } = await import('@/store')

const DETAIL = '/v1/product/getProductDetail'
const CART = '/v1/productShoppingCart/getCartList'
const detail = { code: 200, data: { id: 7, title: '玻尿酸精华' } }
// The same path on a port nothing listens on: the request gets no answer.
const unanswered = (path: string) => `http://127.0.0.1:9${path}`

let server: Loopback
beforeAll(async () => {
  server = await startLoopback()
  client.defaults.baseURL = server.base
})
afterAll(() => server.close())
beforeEach(() => {
  toasts.length = 0
  server.seen.length = 0
  stores.clear()
  network.online = true
  network.showingKept = false
  setActivePinia(createPinia())
})

async function seeDetailOnce(): Promise<void> {
  server.answer(DETAIL, { body: detail })
  await awaitWrap(http.get(DETAIL, { productId: 7 }))
  await vi.waitFor(() => expect(kept().entries.size).toBe(1))
}

describe('kept catalogue answers', () => {
  it('draw the last answer when the network fails, without a message, under the notice', async () => {
    await seeDetailOnce()
    const [, envelope] = await awaitWrap(http.get(unanswered(DETAIL), { productId: 7 }))
    expect(envelope).toEqual(detail)
    expect(toasts).toEqual([])
    expect(network.showingKept).toBe(true)
    // Another product was never seen: it fails as before.
    const [, other] = await awaitWrap(http.get(unanswered(DETAIL), { productId: 8 }))
    expect(other).toBeUndefined()
    expect(toasts).toEqual(['网络错误:[network]'])
  })

  it('never keep member data, and a fresh answer ends the notice', async () => {
    server.answer(CART, { body: { code: 200, data: [{ id: 1 }] } })
    await awaitWrap(http.get(CART, { is_integral_repurchase: 2 }))
    await seeDetailOnce() // written after the cart answer, so the cart had its chance
    expect([...kept().entries.keys()].some((key) => key.includes('getCartList'))).toBe(false)
    network.showingKept = true
    await awaitWrap(http.get(DETAIL, { productId: 7 }))
    await vi.waitFor(() => expect(network.showingKept).toBe(false))
  })

  it.each([
    ['text that is not JSON', '{"code":200,'],
    ['an answer that was a refusal', JSON.stringify({ code: 302, message: '请登录', data: null })],
    ['an envelope without data', JSON.stringify({ code: 200 })],
  ])('drop %s instead of drawing it', async (_, spoiled) => {
    await seeDetailOnce()
    const [key] = kept().entries.keys()
    kept().entries.set(key, spoiled)
    const [, envelope] = await awaitWrap(http.get(unanswered(DETAIL), { productId: 7 }))
    expect(envelope).toBeUndefined()
    expect(kept().entries.size).toBe(0)
    expect(network.showingKept).toBe(false)
  })

})

describe('without a network', () => {
  it('sends nothing: sending requests are refused at once, loads draw what was kept or wait quietly', async () => {
    await seeDetailOnce()
    server.seen.length = 0
    network.online = false
    const [, added] = await awaitWrap(http.post('/v1/productShoppingCart/addCart', { product_id: 7, numbers: 1 }))
    expect(added).toBeUndefined()
    expect(toasts).toEqual([OFFLINE_REFUSAL])
    const [, shown] = await awaitWrap(http.get(DETAIL, { productId: 7 }))
    expect(shown).toEqual(detail)
    const [, cart] = await awaitWrap(http.get(CART))
    expect(cart).toBeUndefined()
    expect(toasts).toEqual([OFFLINE_REFUSAL]) // the page's notice speaks for the loads
    expect(server.seen).toEqual([])
  })
})

describe('inside the Android and iOS apps', () => {
  it('keeps nothing', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    server.answer(DETAIL, { body: detail })
    await awaitWrap(http.get(DETAIL, { productId: 7 }))
    await new Promise((resolve) => setTimeout(resolve, 20))
    vi.stubGlobal('Capacitor', undefined)
    expect(kept().entries.size).toBe(0)
  })
})

describe('signing out', () => {
  it('forgets every kept answer', async () => {
    await seeDetailOnce()
    useStore().logout()
    await vi.waitFor(() => expect(stores.has('qlx-kept-answers')).toBe(false))
  })
})

describe('the store', () => {
  it('keeps the last 400 answers, the oldest going first', async () => {
    const { keepAnswer } = await import('@/platform/keptAnswers')
    for (let page = 1; page <= 401; page++) await keepAnswer(`GET list?pageNumber=${page}`, { code: 200, data: [page] })
    const keys = [...kept().entries.keys()].map(decodeURIComponent)
    expect(keys).toHaveLength(400)
    expect(keys[0]).toContain('pageNumber=2')
    expect(keys[399]).toContain('pageNumber=401')
  })
})

// Last: the keeping stays ended for the rest of the run.
describe('a full store', () => {
  it('ends the keeping on a quota error; the answers still arrive', async () => {
    stores.set('qlx-kept-answers', Object.assign(new MemoryCache(), { full: true }))
    server.answer(DETAIL, { body: detail })
    const [, envelope] = await awaitWrap(http.get(DETAIL, { productId: 7 }))
    expect(envelope).toEqual(detail)
    await new Promise((resolve) => setTimeout(resolve, 20))
    kept().full = false
    await awaitWrap(http.get(DETAIL, { productId: 7 }))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(kept().entries.size).toBe(0)
  })
})
