// @vitest-environment node
// The HTTP client under the pipeline: what goes out on the wire (and when) for a query, a JSON
// body and a multipart upload, a DELETE outside the pipeline, and a download's progress.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { installMemoryStorage } from './support/memoryStorage'
import { startLoopback, type Loopback } from './support/loopback'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

installMemoryStorage()
const { client, deleteJson, download, whenRequestsSettle } = await import('@/platform/http')
const { http } = await import('@/request')

let server: Loopback
beforeAll(async () => {
  server = await startLoopback()
  client.defaults.baseURL = server.base
  vi.stubGlobal('location', { href: `${server.base}/` })
})
afterAll(() => server.close())
beforeEach(() => {
  server.seen.length = 0
  localStorage.setItem('userInfo', JSON.stringify({ accessToken: 'tok-9' }))
})
afterEach(() => vi.restoreAllMocks())

it('a GET sends its query (lists as key[], absent values left out) with no body type', async () => {
  await http.get('/v1/x', { a: 1, name: '面 膜', ids: [3, 4], none: undefined, empty: null })
  const [seen] = server.seen
  expect(seen.query).toBe('?a=1&name=%E9%9D%A2+%E8%86%9C&ids%5B%5D=3&ids%5B%5D=4')
  expect(new URLSearchParams(seen.query).get('name')).toBe('面 膜')
  expect(seen.headers['content-type']).toBeUndefined()
  expect(seen.headers.accesstoken).toBe('tok-9')
})

it('a request is handed to fetch at once, with the hook\'s headers, before the caller goes on', async () => {
  const fetchSpy = vi.spyOn(globalThis, 'fetch')
  const call = http.get('/v1/x')
  expect(fetchSpy).toHaveBeenCalledTimes(1)
  expect(new Headers(fetchSpy.mock.calls[0][1]?.headers).get('accessToken')).toBe('tok-9')
  await call
})

it('a POST sends its body as JSON', async () => {
  await http.post('/v1/x', { id: 7, remark: '尽快' })
  const [seen] = server.seen
  expect(seen.headers['content-type']).toBe('application/json')
  expect(JSON.parse(seen.body)).toEqual({ id: 7, remark: '尽快' })
})

it('an upload sends a multipart form through the same hooks and reads the envelope', async () => {
  server.answer('/upload', { body: { code: 200, data: { url: 'https://cdn/x.png' } } })
  const envelope = await http.upload('/upload', new Blob(['picture-bytes'], { type: 'image/png' }), 'file', { key: 'k1' }, 'x.png')
  expect(envelope.data).toEqual({ url: 'https://cdn/x.png' })
  const [seen] = server.seen
  expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  expect(seen.headers.accesstoken).toBe('tok-9')
  expect(seen.body).toMatch(/name="key"\r\n\r\nk1\r\n/)
  expect(seen.body).toMatch(/name="file"; filename="x.png"\r\nContent-Type: image\/png\r\n\r\npicture-bytes\r\n/)
})

it('a download reports rising whole percentages up to 100 and hands over the file', async () => {
  const bytes = 'P'.repeat(600_000)
  server.answer('/packages/quenlix-0.2.6.wgt', { raw: bytes, headers: { 'Content-Length': String(bytes.length) } })
  const seen: number[] = []
  const result = await download(`${server.base}/packages/quenlix-0.2.6.wgt`, (percent) => seen.push(percent))
  expect(result.status).toBe(200)
  expect(result.path).toBe('_downloads/quenlix-0.2.6.wgt')
  expect(result.file.size).toBe(bytes.length)
  expect(seen.length).toBeGreaterThan(1)
  expect(seen).toEqual([...seen].sort((a, b) => a - b))
  expect(new Set(seen).size).toBe(seen.length)
  expect(seen.at(-1)).toBe(100)
})

it('a download without a stated length reports no percentages and still ends with the whole file', async () => {
  server.answer('/packages/plain.wgt', { raw: 'Q'.repeat(200_000) })
  const seen: number[] = []
  const result = await download(`${server.base}/packages/plain.wgt`, (percent) => seen.push(percent))
  expect(result.file.size).toBe(200_000)
  expect(seen).toEqual([])
})

it('a body that runs past its stated length (sent compressed) holds at 99 and reaches 100 only at its end', async () => {
  const chunks = ['a'.repeat(8), 'b'.repeat(8), 'c'.repeat(8)]
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(new TextEncoder().encode(chunk)))
      controller.close()
    },
  })
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { headers: { 'Content-Length': '10' } }))
  const seen: number[] = []
  const result = await download(`${server.base}/packages/packed.wgt`, (percent) => seen.push(percent))
  expect(seen).toEqual([80, 99, 100])
  expect(result.file.size).toBe(24)
})

it('a download that the server refuses resolves with its status', async () => {
  server.answer('/packages/missing.apk', { status: 404, raw: 'not here' })
  await expect(download(`${server.base}/packages/missing.apk`, () => undefined)).resolves.toMatchObject({ status: 404 })
})

it.each([
  [200, { resolves: { status: 1 } }],
  [201, { resolves: { status: 1 } }],
  [404, { rejects: 'ERR_BAD_RESPONSE' }],
])('a DELETE outside the pipeline sends JSON and its own headers; status %i', async (status, expected) => {
  server.answer('/pictures', { status, body: { status: 1 } })
  const sent = deleteJson(`${server.base}/pictures`, { image: 'a.png' }, { accessToken: 'own' })
  if ('resolves' in expected) await expect(sent).resolves.toEqual(expected.resolves)
  else await expect(sent).rejects.toMatchObject({ code: expected.rejects, response: { status } })
  const [seen] = server.seen
  expect([seen.method, seen.headers['content-type'], seen.headers.accesstoken, seen.body]).toEqual(['DELETE', 'application/json', 'own', '{"image":"a.png"}'])
})

it('background work waiting for a quiet network runs once the last request is answered', async () => {
  server.answer('/v1/slow', { delay: 100 })
  const order: string[] = []
  const slow = http.get('/v1/slow').then(() => order.push('answered'))
  const quick = http.get('/v1/x')
  whenRequestsSettle(() => order.push('settled'))
  await quick
  expect(order).toEqual([])
  await slow
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(order).toEqual(['settled', 'answered'])
  whenRequestsSettle(() => order.push('at once'))
  expect(order.at(-1)).toBe('at once')
})
