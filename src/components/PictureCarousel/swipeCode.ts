// The swipe's code arrives with the idle prefetch (shell/prefetch.ts), beside the pages one tap
// away, never on its own: a carousel waits for it, so neither the first screen nor the first push
// ever meets it on the way.
import type { Component } from 'vue'

let asked: Promise<void> | undefined
let arrived: (swipe: Component) => void = () => undefined
const arrival = new Promise<Component>((resolve) => (arrived = resolve))

/** Fetches the swipe once; a fetch that fails is tried again at the next call. */
export function loadSwipeCarousel(): Promise<void> {
  asked ??= import('./SwipeCarousel.vue').then(
    (module) => arrived(module.default),
    () => {
      asked = undefined
    },
  )
  return asked
}

/** Resolves with the swipe once its code has arrived. */
export function whenSwipeArrives(): Promise<Component> {
  return arrival
}
