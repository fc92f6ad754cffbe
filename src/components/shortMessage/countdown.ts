// The SMS buttons' countdown: a timer of 1000 ms ticks. Ticks 1 to 60 report the seconds left,
// 60 down to 1; tick 61 ends it.
export const countdownSeconds = 60
export const tickMs = 1000

export interface Countdown {
  start(): void
  /** Ends the countdown without reporting its end (the page closed). */
  stop(): void
  readonly running: boolean
}

export function createCountdown(onTick: (secondsLeft: number) => void, onEnd: () => void): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  let ticks = 0

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  return {
    start() {
      stop()
      ticks = 0
      timer = setInterval(() => {
        ticks += 1
        if (ticks <= countdownSeconds) {
          onTick(countdownSeconds + 1 - ticks)
          return
        }
        stop()
        onEnd()
      }, tickMs)
    },
    stop,
    get running() {
      return timer !== undefined
    },
  }
}
