// Headers every answer carries: the app may run only its own scripts and styles, show pictures
// from anywhere on the web, talk to its own origin and API, frame https pages (the in-app web
// page), and may not be framed itself.
export function contentSecurityPolicy(apiBase: string): string {
  let apiOrigin = ''
  try {
    if (apiBase !== '') apiOrigin = new URL(apiBase).origin
  } catch {
    throw new Error(`VITE_API_BASE is not an absolute address: ${apiBase}`)
  }
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    // Style attributes only (never style sheets): rich text from the server carries them.
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', 'http:', 'https:', 'data:', 'blob:'],
    ['connect-src', "'self'", ...(apiOrigin ? [apiOrigin] : [])],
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
