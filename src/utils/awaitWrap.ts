import type { Outcome } from '@/request/outcome'

/** (failure, nothing) or (nothing, value). Callers go on only when the second element is there. */
export type Wrapped<T> = [unknown, undefined] | [undefined, T]

export function awaitWrap<T>(outcome: Outcome<T>): Promise<Wrapped<T>> {
  return Promise.race([
    outcome.then((value): Wrapped<T> => [undefined, value]),
    outcome.failure.then((reason): Wrapped<T> => [reason ?? null, undefined]),
  ])
}
