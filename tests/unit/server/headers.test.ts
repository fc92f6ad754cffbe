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
