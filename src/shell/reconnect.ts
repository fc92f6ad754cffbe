// Pages that drew kept answers, or none, without a network: each is built again (its first
// requests sent anew) when it is on show with the network back (see PageHost.vue).
import { reactive } from 'vue'
import { topPage, type PageEntry } from '@/platform/navigation'
import { onMissedAnswer } from '@/platform/network'

const missed = reactive(new WeakSet<PageEntry>())

onMissedAnswer(() => {
  const page = topPage()
  if (page) missed.add(page)
})

export function hasMissedAnswer(page: PageEntry): boolean {
  return missed.has(page)
}

/** Whether `page` waited to load again; it waits no more. */
export function takeMissedAnswer(page: PageEntry): boolean {
  return missed.delete(page)
}
