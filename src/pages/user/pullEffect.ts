// The user centre's pull effect: the lower card follows a downward drag, at most 80 px, and
// springs back with an overshoot when released.
import { computed, ref } from 'vue'

export const PULL_LIMIT = 80
const FOLLOW = 'transform 0.1s linear'
const SPRING_BACK = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'

/** How far the card moves for a drag from `startY` to `currentY`: downward only, capped. */
export function pullOffset(startY: number, currentY: number): number {
  return Math.min(PULL_LIMIT, Math.max(0, currentY - startY))
}

/** Whether the page around the card has been scrolled: a drag down then scrolls back up instead. */
function isScrolled(target: EventTarget | null): boolean {
  for (let element = target instanceof Element ? target : null; element; element = element.parentElement) {
    if (element.scrollTop > 0) return true
  }
  return false
}

export function usePullEffect() {
  const offset = ref(0)
  const transition = ref(SPRING_BACK)
  let startY: number | null = null

  function onTouchStart(event: TouchEvent): void {
    startY = isScrolled(event.currentTarget) ? null : (event.touches[0]?.clientY ?? null)
    transition.value = FOLLOW
  }

  function onTouchMove(event: TouchEvent): void {
    const y = event.touches[0]?.clientY
    if (startY === null || y === undefined) return
    offset.value = pullOffset(startY, y)
  }

  function onTouchEnd(): void {
    startY = null
    transition.value = SPRING_BACK
    offset.value = 0
  }

  const style = computed(() => ({ transform: `translateY(${offset.value}px)`, transition: transition.value }))

  return { style, offset, onTouchStart, onTouchMove, onTouchEnd }
}
