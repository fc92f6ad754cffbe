// Pages that drew kept answers, or none, without a network: each is built again in place (its
// first requests sent anew) when it is on show with the network back. An answer does not say
// which page asked for it (a page pushed by address sends its first requests while the tab below
// it is still on show), so every open page of the stack counts. Loaded with the network notice
// (shell/networkNotice.ts): when the app starts without a network, or when it is first idle.
// With the network back, what the start-up could not load is asked again.
import { watch } from 'vue'
import { navState, topPage, type PageEntry } from '@/platform/navigation'
import { network } from '@/platform/network'
import { reloadStartUpMisses } from '@/request/startUpMisses'
import { startPage } from './pageComponents'

const missed = new WeakSet<PageEntry>()

watch(
  () => network.missed,
  (missedSome) => {
    if (!missedSome) return
    navState.stack.forEach((page) => missed.add(page))
    network.missed = false
  },
  { immediate: true },
)

watch(
  () => network.online,
  (online) => {
    if (online) reloadStartUpMisses()
  },
)

watch(
  () => network.online && topPage(),
  (page) => {
    if (!page || !missed.delete(page)) return
    startPage(page)
    page.generation++
  },
)
