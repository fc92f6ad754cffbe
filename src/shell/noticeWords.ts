// What the network notice says on the page on show. "显示的是上次加载的内容" only on a page that drew
// answers kept from an earlier visit and shows no load failure; otherwise, without a network,
// only that the network is gone. An answer does not say which page asked for it (see
// ./reconnect.ts), so every page open when a kept answer was drawn counts as having drawn it.
import { reactive, watch } from 'vue'
import { showsFailure } from '@/components/LoadState/failureShown'
import { navState, type PageEntry } from '@/platform/navigation'
import { network } from '@/platform/network'

export const KEPT_WORDS = '网络不可用，显示的是上次加载的内容'
export const OFFLINE_WORDS = '网络不可用，请检查网络设置'

const drewKept = reactive(new WeakSet<PageEntry>())

watch(
  () => network.keptDrawn,
  (drawn) => {
    if (drawn) navState.stack.forEach((page) => drewKept.add(page))
  },
  { immediate: true },
)

/** The notice's words for the page; empty when there is nothing to say. */
export function noticeWords(page: PageEntry): string {
  if (network.showingKept && drewKept.has(page) && !showsFailure(page)) return KEPT_WORDS
  return network.online ? '' : OFFLINE_WORDS
}
