// When a page asks the same thing again while the first answer is still on its way, the answers
// may arrive in any order; only the latest request's answer may be drawn.

/** Wraps successive calls: each result settles only if no later call was made meanwhile. */
export function latestOnly(): <T>(pending: PromiseLike<T>) => Promise<T> {
  let latest = 0
  return <T>(pending: PromiseLike<T>) => {
    const ticket = ++latest
    // An overtaken answer never settles, as a failed call outcome never does.
    return new Promise<T>((resolve) => {
      pending.then((value) => {
        if (ticket === latest) resolve(value)
      })
    })
  }
}
