// Headers every answer carries: the app may run only its own scripts and styles, show pictures
// from anywhere on the web, talk to its own origin and API, frame https pages (the in-app web
// page), and may not be framed itself.
import { STATUS_CODES } from 'node:http'

/** `requestBases`: addresses the app was built to send requests to; relative ones are this origin. */
export function contentSecurityPolicy(requestBases: readonly string[]): string {
  const origins = new Set<string>()
  for (const base of requestBases) {
    if (/^https?:\/\//i.test(base)) origins.add(new URL(base).origin)
  }
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    // Style attributes only (never style sheets): rich text from the server carries them.
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', 'http:', 'https:', 'data:', 'blob:'],
    ['connect-src', "'self'", ...origins],
    ['frame-src', 'https:'],
    ['frame-ancestors', "'none'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  return directives.map((directive) => directive.join(' ')).join('; ')
}

export function securityHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  }
}

/** The policy of a picture: nothing runs, nothing loads, and no page may frame it. */
export const picturePolicy = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'"

const clientErrors: Record<string, [status: number, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Client Timeout'],
  HPE_HEADER_OVERFLOW: [431, 'Exceeded maximum allowed HTTP header size'],
}

/**
 * The answer to a request the HTTP parser could not read (or that timed out), written straight
 * to the connection since no route ever sees it, with the same security headers as any other.
 */
export function clientErrorAnswer(code: string | undefined, policy: string): string {
  const [status, message] = clientErrors[code ?? ''] ?? [400, 'Client Error']
  const body = JSON.stringify({ error: STATUS_CODES[status], message, statusCode: status })
  const headers = { ...securityHeaders(policy), 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)), connection: 'close' }
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`)
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${body}`
}
