// What a plug-in's rejection carries: Capacitor rejects with an error whose `code` and `message`
// the native side chose, or with nothing useful at all.

export interface Rejection {
  /** Empty when the native side gave none. */
  code: string
  /** Empty when the native side gave none. */
  message: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export function rejectionOf(error: unknown): Rejection {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown }
  return { code: text(code), message: text(message) }
}
