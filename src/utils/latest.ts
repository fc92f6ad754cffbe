// When a page asks the same thing again while the first answer is still on its way, the answers
// may arrive in any order; only the latest request's answer may be drawn.
import { outcomeOf, type Outcome } from '@/request/outcome'

/** Wraps successive calls: each outcome settles only if no later call was made meanwhile. */
export function latestOnly(): <T>(pending: Outcome<T>) => Outcome<T> {
  let latest = 0
  return <T>(pending: Outcome<T>) => {
    const ticket = ++latest
    // An overtaken answer settles neither way, as if it had never come.
    return outcomeOf(
      new Promise<T>((resolve, reject) => {
        pending.then((value) => ticket === latest && resolve(value))
        pending.failure.then((reason) => ticket === latest && reject(reason))
      }),
    )
  }
}
