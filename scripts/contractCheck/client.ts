// One call to the server under test, as the app makes it: GET with a query or POST with a JSON
// body, the sign-in token in the `accessToken` header. Every way a call can go wrong comes back
// as a value that says what happened; nothing throws.
import type { Endpoint } from '../../contract/define'

export interface Envelope {
  code?: unknown
  message?: unknown
  data?: unknown
}

export type CallResult =
  | { kind: 'answer'; envelope: Envelope; record: Record<string, unknown> }
  | { kind: 'failed'; reason: string; unreachable?: boolean }

/** An answer the app takes as a success: the number 200 as its code. */
export function succeeded(result: CallResult): result is Extract<CallResult, { kind: 'answer' }> {
  return result.kind === 'answer' && result.envelope.code === 200
}

export interface Client {
  call(endpoint: Endpoint, input: Record<string, unknown>): Promise<CallResult>
  /** Set once signed in; never printed. */
  token: string
}

function queryOf(input: Record<string, unknown>): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(input)) if (value !== undefined) query.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  const text = query.toString()
  return text ? `?${text}` : ''
}

/** Why a request failed before an answer came, in words for the report. */
function reasonOf(error: unknown, timeoutMs: number): { reason: string; unreachable: boolean } {
  const failure = error as { name?: string; cause?: { code?: string; message?: string } } | null
  if (failure?.name === 'TimeoutError' || failure?.name === 'AbortError') return { reason: `no answer within ${timeoutMs / 1000} s`, unreachable: false }
  const code = failure?.cause?.code ?? ''
  if (/^(ECONNREFUSED|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH|ECONNRESET)$/.test(code)) return { reason: `server unreachable (${code})`, unreachable: true }
  if (/CERT|SSL|TLS|SELF_SIGNED/i.test(code)) return { reason: `TLS failure (${code})`, unreachable: true }
  return { reason: `request failed (${code || failure?.cause?.message || String(error)})`, unreachable: false }
}

export function createClient(base: string, timeoutMs: number): Client {
  const root = base.replace(/\/+$/, '')
  const client: Client = {
    token: '',
    async call(endpoint, input) {
      const headers: Record<string, string> = { accessToken: client.token }
      const get = endpoint.method === 'GET'
      if (!get) headers['Content-Type'] = 'application/json'
      let response: Response
      try {
        response = await fetch(`${root}${endpoint.path}${get ? queryOf(input) : ''}`, {
          method: endpoint.method,
          headers,
          body: get ? undefined : JSON.stringify(input),
          signal: AbortSignal.timeout(timeoutMs),
        })
      } catch (error) {
        return { kind: 'failed', ...reasonOf(error, timeoutMs) }
      }
      let text: string
      try {
        text = await response.text()
      } catch (error) {
        return { kind: 'failed', ...reasonOf(error, timeoutMs) }
      }
      // The app's client takes only HTTP 200.
      if (response.status !== 200) return { kind: 'failed', reason: `HTTP ${response.status}` }
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        return { kind: 'failed', reason: `the answer is not JSON (${JSON.stringify(text.slice(0, 40))})` }
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return { kind: 'failed', reason: 'the answer is not a record { code, message, data }' }
      const record = body as Record<string, unknown>
      return { kind: 'answer', envelope: record as Envelope, record }
    },
  }
  return client
}
