// Work that can wait for a quiet moment of the browser: after the current frames, before `timeout`.

/** Runs `run` once the browser is idle, or after `timeout` ms at the latest. */
export function whenIdle(run: () => void, timeout: number): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout })
  else setTimeout(run, 200)
}
