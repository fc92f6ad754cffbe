// A page's delayed steps (going back after a save, moving on after a payment): whatever is still
// waiting when the page closes is dropped, so a step meant for this page never acts on the page
// below it.
import { onUnload } from '@/platform/lifecycle'

export type Later = (step: () => void, delayMs: number) => void

/** Call during the page's setup; the returned function schedules a step that dies with the page. */
export function usePageTimers(): Later {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const timer of waiting) clearTimeout(timer)
    waiting.clear()
  })
  return (step, delayMs) => {
    const timer = setTimeout(() => {
      waiting.delete(timer)
      step()
    }, delayMs)
    waiting.add(timer)
  }
}
