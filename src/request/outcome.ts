// A call outcome succeeds with a value or fails after the pipeline has shown its message.
// A failure never rejects the promise itself: chains that continue on success simply stop,
// so an unobserved failure is never an unhandled rejection. `failure` carries the failure
// value for `awaitWrap`.

export interface Envelope<T = unknown> {
  code: number
  message?: string
  data: T
}

export type Outcome<T> = Promise<T> & { readonly failure: Promise<unknown> }

export function outcomeOf<T>(source: Promise<T>): Outcome<T> {
  let fail: (reason: unknown) => void = () => undefined
  const failure = new Promise<unknown>((resolve) => {
    fail = resolve
  })
  const success = new Promise<T>((resolve) => {
    source.then(resolve, fail)
  })
  return Object.assign(success, { failure })
}

export function failedOutcome<T>(reason: unknown): Outcome<T> {
  return outcomeOf<T>(Promise.reject(reason))
}

/** Continues an outcome on success; a throw in `next` becomes the failure. */
export function mapOutcome<T, U>(outcome: Outcome<T>, next: (value: T) => U): Outcome<U> {
  return outcomeOf(
    new Promise<U>((resolve, reject) => {
      outcome.then((value) => {
        try {
          resolve(next(value))
        } catch (error) {
          reject(error)
        }
      })
      outcome.failure.then(reject)
    }),
  )
}
