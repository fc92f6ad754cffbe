// Headers every answer carries: the app may run only its own scripts and styles, show pictures
// from anywhere on the web, talk to its own origin and API, frame https pages (the in-app web
// page), and may not be framed itself.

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
