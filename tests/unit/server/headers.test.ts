// @vitest-environment node
// What every answer of the server carries, the app's files included, and how long it waits for
// a client that is slow to send its request.
import { mkdtemp, writeFile } from 'node:fs/promises'
import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../../server/app'

let app: FastifyInstance | undefined
afterEach(() => app?.close())

async function appFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'qlx-app-'))
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>Quenlix</title>')
  return folder
}

describe('security headers', () => {
  it.each(['/', '/index.html', '/v1/Dictionary/getDictionarys', '/v1/no-such-endpoint', '/openapi.json'])('go with %s', async (url) => {
    app = await buildServer({ staticDir: await appFolder(), appRequestBases: ['https://api.quenlix.example/v1', '/upload', 'https://pictures.quenlix.example'] })
    const { headers } = await app.inject({ method: 'GET', url })
    expect(headers['content-security-policy']).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; style-src-attr 'unsafe-inline'; img-src http: https: data: blob:; " +
        "connect-src 'self' https://api.quenlix.example https://pictures.quenlix.example; frame-src https:; frame-ancestors 'none'; worker-src 'self'; " +
        "manifest-src 'self'; object-src 'none'; base-uri 'self'",
    )
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
  })
})

/** What the server answers to raw bytes on a fresh connection, whole. */
function rawAnswer(port: number, request: string): Promise<string> {
  return new Promise((resolve) => {
    let answer = ''
    const socket = connect(port, '127.0.0.1', () => socket.write(request))
    socket.on('data', (chunk) => (answer += chunk.toString()))
    socket.on('error', () => undefined)
    socket.on('close', () => resolve(answer))
  })
}

describe('security headers beyond the routes', () => {
  it.each([
    ['a request line the parser cannot read', 'NOT HTTP AT ALL\r\n\r\n', '400 Bad Request'],
    ['a broken header', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nBad Header\r\n\r\n', '400 Bad Request'],
    ['headers larger than allowed', `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, '431 Request Header Fields Too Large'],
  ])('go with the HTTP parser’s own answer to %s', async (_case, request, status) => {
    app = await buildServer()
    await app.listen({ port: 0, host: '127.0.0.1' })
    const answer = await rawAnswer((app.server.address() as AddressInfo).port, request)
    const [head = ''] = answer.split('\r\n\r\n')
    expect(head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status}`)
    expect(head).toMatch(/^content-security-policy: default-src 'self';.*frame-ancestors 'none'/m)
    expect(head).toMatch(/^x-content-type-options: nosniff$/m)
    expect(head).toMatch(/^referrer-policy: strict-origin-when-cross-origin$/m)
  })

  it.each(['/files/avatar/1003.svg', '/files/catalogue/shop.webp'])("the picture %s keeps a policy of its own that no page may frame", async (url) => {
    app = await buildServer()
    const { headers, statusCode } = await app.inject({ method: 'GET', url })
    expect(statusCode).toBe(200)
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(headers['x-content-type-options']).toBe('nosniff')
  })
})

/** Opens a connection that sends the start of a request and then one header line every 50 ms. */
function trickle(port: number, lines: string[]): Promise<number> {
  return new Promise((resolve) => {
    const startedAt = Date.now()
    const socket = connect(port, '127.0.0.1', () => socket.write('POST /v1/Token/login HTTP/1.1\r\nHost: 127.0.0.1\r\n'))
    let sent = 0
    const timer = setInterval(() => {
      if (sent < lines.length && !socket.destroyed) socket.write(lines[sent++] ?? '')
    }, 50)
    socket.on('data', () => undefined)
    socket.on('error', () => undefined)
    socket.on('close', () => {
      clearInterval(timer)
      resolve(Date.now() - startedAt)
    })
  })
}

describe('time-outs', () => {
  const slowHeaders = Array.from({ length: 100 }, (_, index) => `X-Slow-${index}: 1\r\n`)
  const slowBody = ['Content-Type: application/json\r\nContent-Length: 200\r\n\r\n', ...Array.from({ length: 100 }, () => ' ')]

  it.each([
    ['its headers', slowHeaders],
    ['its body', slowBody],
  ])('close a client that trickles %s', async (_part, lines) => {
    app = await buildServer({ headersTimeoutMs: 200, requestTimeoutMs: 400 })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const closedAfter = await trickle((app.server.address() as AddressInfo).port, lines)
    expect(closedAfter).toBeLessThan(2_000)
  })
})
