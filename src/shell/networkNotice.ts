// The network notice's code (its words, ./noticeWords.ts), and the reload of pages that missed
// answers (./reconnect.ts), arrive when the first screen is idle (shell/prefetch.ts): without a
// network that is a moment after the start, as the start-up requests fail at once.
import { shallowRef, type Component } from 'vue'
import type { PageEntry } from '@/platform/navigation'

export const NetworkNotice = shallowRef<Component>()
/** The notice's words for a page on show ('' for none), once the notice's code is here. */
export const noticeWords = shallowRef<(page: PageEntry) => string>()

let asked = false

export function loadNetworkNotice(): void {
  if (asked) return
  asked = true
  Promise.all([import('./NetworkNotice.vue'), import('./noticeWords'), import('./reconnect')]).then(
    ([module, words]) => {
      noticeWords.value = words.noticeWords
      NetworkNotice.value = module.default
    },
    () => (asked = false), // asked again when next needed
  )
}
