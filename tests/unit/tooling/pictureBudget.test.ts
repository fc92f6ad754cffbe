// @vitest-environment node
// The service worker's bound on kept pictures: each picture kept with its size, 50 MB in all,
// the oldest out first.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pictureBudget } from '../../../vite.pwa'

const MB = 1024 * 1024
const kept = new Map<string, Response>()
vi.stubGlobal('caches', {
  open: async () => ({
    keys: async () => [...kept.keys()].map((url) => new Request(url)),
    match: async (request: Request) => kept.get(request.url),
    delete: async (request: Request) => kept.delete(request.url),
  }),
})

function keep(name: string, bytes: number | null): void {
  kept.set(`http://app.test/${name}.png`, new Response(null, { headers: bytes === null ? {} : { 'x-qlx-bytes': String(bytes) } }))
}

beforeEach(() => kept.clear())

describe('picture budget', () => {
  it('keeps each picture with its size; an opaque one passes as it is, a failed one is not kept', async () => {
    const picture = await pictureBudget.cacheWillUpdate({ response: new Response(new Uint8Array(1234), { headers: { 'Content-Type': 'image/png' } }) })
    expect(picture?.headers.get('x-qlx-bytes')).toBe('1234')
    expect(picture?.headers.get('Content-Type')).toBe('image/png')
    expect((await picture?.arrayBuffer())?.byteLength).toBe(1234)
    const opaque = Object.defineProperty(new Response(null), 'type', { value: 'opaque' })
    expect(await pictureBudget.cacheWillUpdate({ response: opaque })).toBe(opaque)
    expect(await pictureBudget.cacheWillUpdate({ response: new Response('gone', { status: 404 }) })).toBeNull()
  })

  it.each([
    ['under 50 MB: all stay', [20, 20, 9], ['p0', 'p1', 'p2']],
    ['over 50 MB: the oldest goes', [20, 20, 20, 5], ['p1', 'p2', 'p3']],
    ['as many of the oldest go as it takes', [30, 30, 30], ['p2']],
    ['one picture larger than the bound stays alone', [60], ['p0']],
  ])('%s', async (_, sizes, left) => {
    sizes.forEach((size, index) => keep(`p${index}`, size * MB))
    await pictureBudget.cacheDidUpdate({ cacheName: 'qlx-pictures' })
    expect([...kept.keys()].map((url) => url.slice('http://app.test/'.length, -'.png'.length))).toEqual(left)
  })

  it('counts a picture of unknown size at an estimate', async () => {
    for (let index = 0; index < 201; index++) keep(`p${index}`, null) // 201 × 256 KB is just over 50 MB
    await pictureBudget.cacheDidUpdate({ cacheName: 'qlx-pictures' })
    expect(kept.size).toBe(200)
    expect(kept.has('http://app.test/p0.png')).toBe(false)
  })
})
