// A small real HTTP server on loopback whose answers a test sets per path.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface Seen {
  method: string
  path: string
  query: string
  headers: IncomingHttpHeaders
  body: string
}

export type Answer = { status?: number; body?: unknown; raw?: string; delay?: number; headers?: Record<string, string> }

export interface Loopback {
  base: string
  seen: Seen[]
  answer(path: string, answer: Answer | ((seen: Seen) => Answer)): void
  close(): Promise<void>
}

// Kept before any test fakes the timers, so answers still arrive.
const realSetTimeout = globalThis.setTimeout

export async function startLoopback(): Promise<Loopback> {
  const answers = new Map<string, Answer | ((seen: Seen) => Answer)>()
  const seen: Seen[] = []
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://loopback')
      const entry: Seen = {
        method: request.method ?? '',
        path: url.pathname,
        query: url.search,
        headers: request.headers,
        body: Buffer.concat(chunks).toString(),
      }
      seen.push(entry)
      const chosen = answers.get(url.pathname)
      const answer = typeof chosen === 'function' ? chosen(entry) : (chosen ?? { body: { code: 200, data: null } })
      const send = () => {
        response.writeHead(answer.status ?? 200, { 'Content-Type': answer.raw === undefined ? 'application/json' : 'text/html', ...answer.headers })
        response.end(answer.raw ?? JSON.stringify(answer.body ?? { code: 200, data: null }))
      }
      if (answer.delay) realSetTimeout(send, answer.delay)
      else send()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    answer: (path, answer) => answers.set(path, answer),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
