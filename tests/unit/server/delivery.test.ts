// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'

// A small built app: a page, a hashed script and an unhashed picture.
const script = `export const words = ${JSON.stringify('商品 '.repeat(2000))}\n`
let dir: string
let app: FastifyInstance

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qlx-delivery-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><body>${'<p>Quenlix</p>'.repeat(200)}</body></html>`)
  writeFileSync(join(dir, 'assets', 'index-AbC123xy.js'), script)
  writeFileSync(join(dir, 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  app = await buildServer({ testMode: true, staticDir: dir })
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('delivery of the app and the API', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends text compressed with %s when the browser asks for it', async (encoding, decompress) => {
    const answer = await app.inject({ method: 'GET', url: '/assets/index-AbC123xy.js', headers: { 'accept-encoding': `${encoding}` } })
    expect(answer.headers['content-encoding']).toBe(encoding)
    expect(decompress(answer.rawPayload).toString()).toBe(script)
    expect(answer.rawPayload.length).toBeLessThan(script.length / 5)
  })

  it('sends text plain to a browser that asks for no compression', async () => {
    const answer = await app.inject({ method: 'GET', url: '/assets/index-AbC123xy.js' })
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.body).toBe(script)
  })

  it('compresses API answers too', async () => {
    const answer = await app.inject({ method: 'GET', url: '/v1/product/getSaleProductBySubCategory?pageNumber=1&pageSize=20', headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(answer.headers['content-encoding']).toBe('br')
    expect(JSON.parse(brotliDecompressSync(answer.rawPayload).toString()).code).toBe(200)
  })

  it.each([
    ['/assets/index-AbC123xy.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/static/logo.svg', 'no-cache'],
  ])('serves %s with Cache-Control %s', async (url, cacheControl) => {
    const answer = await app.inject({ method: 'GET', url })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['cache-control']).toBe(cacheControl)
  })
})
