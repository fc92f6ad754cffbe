// One line of the report per endpoint, and how an answer becomes one: HTTP status and JSON (the
// client), the envelope `{ code, message, data }`, then `data` against the contract's schema.
import type { Endpoint } from '../../contract/define'
import type { CallResult, Client } from './client'
import { compareData, type Difference } from './compare'
import type { Input } from './plan'

export type Status = 'checked' | 'differs' | 'failed' | 'not checked'

export interface EndpointResult {
  name: string
  method: string
  path: string
  status: Status
  /** Why it failed or was not checked. */
  reason?: string
  differences: Difference[]
  /** What a write on the safe road changed on the server. */
  changed?: string
}

export function notChecked(name: string, endpoint: Endpoint, reason: string): EndpointResult {
  return { name, method: endpoint.method, path: endpoint.path, status: 'not checked', reason, differences: [] }
}

/** Whether the line is one the app would be hurt by. */
export function breaks(result: EndpointResult): boolean {
  return result.status === 'failed' || result.differences.some((difference) => difference.verdict === 'breaks')
}

function envelopeDifferences(record: Record<string, unknown>): Difference[] {
  const found: Difference[] = []
  if (record.message !== undefined && record.message !== null && typeof record.message !== 'string') {
    found.push({ path: 'message', kind: 'wrong type', expected: 'text', got: typeof record.message, verdict: 'note', count: 1 })
  }
  for (const key of Object.keys(record)) {
    if (!['code', 'message', 'data'].includes(key)) found.push({ path: key, kind: 'extra field', expected: 'nothing', got: typeof record[key], verdict: 'note', count: 1 })
  }
  return found
}

/** The report line of one answer; `data` is the answer's payload when the envelope held one. */
export function judge(name: string, endpoint: Endpoint, result: CallResult): { line: EndpointResult; data?: unknown } {
  const line: EndpointResult = { name, method: endpoint.method, path: endpoint.path, status: 'checked', differences: [] }
  if (result.kind === 'failed') return { line: { ...line, status: 'failed', reason: result.reason } }
  const { envelope, record } = result
  if (envelope.code !== 200) {
    const message = typeof envelope.message === 'string' && envelope.message ? ` "${envelope.message}"` : ''
    // Only the number 200 is a success to the app; "200" as text fails every call.
    const how = typeof envelope.code === 'number' ? `code ${envelope.code}` : `code ${JSON.stringify(envelope.code)} (not the number 200)`
    return { line: { ...line, status: 'failed', reason: `${how}${message}` } }
  }
  const differences = [...envelopeDifferences(record), ...compareData(envelope.data, endpoint.data)]
  const status: Status = differences.some((difference) => difference.verdict !== 'note') ? 'differs' : 'checked'
  return { line: { ...line, status, differences }, data: envelope.data }
}

/** Calls the endpoint when the input fits the contract; an input that does not is not sent. */
export async function callAndJudge(client: Client, name: string, endpoint: Endpoint, input: Input): Promise<{ line: EndpointResult; data?: unknown }> {
  const fits = endpoint.input.safeParse(input)
  if (!fits.success) {
    const field = fits.error.issues[0]?.path.join('.') || 'input'
    return { line: notChecked(name, endpoint, `no valid input could be made from earlier answers (${field})`) }
  }
  return judge(name, endpoint, await client.call(endpoint, input))
}
