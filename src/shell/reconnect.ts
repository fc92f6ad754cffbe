// Pages that drew kept answers, or none, without a network: each is built again (its first
// requests sent anew) when it is on show with the network back (see PageHost.vue). An answer
// does not say which page asked for it (a page pushed by address sends its first requests while
// the tab below it is still on show), so every open page of the stack counts.
import { reactive } from 'vue'
import { navState, type PageEntry } from '@/platform/navigation'
import { onMissedAnswer } from '@/platform/network'

const missed = reactive(new WeakSet<PageEntry>())

onMissedAnswer(() => navState.stack.forEach((page) => missed.add(page)))

export function hasMissedAnswer(page: PageEntry): boolean {
  return missed.has(page)
}

/** Whether `page` waited to load again; it waits no more. */
export function takeMissedAnswer(page: PageEntry): boolean {
  return missed.delete(page)
}
