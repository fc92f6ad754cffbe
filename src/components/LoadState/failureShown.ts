// Which open pages show a load failure right now (LoadState's "加载失败", a list's "请求失败"):
// the network notice never tells such a page that it shows the last content loaded.
import { onBeforeUnmount, reactive, watch } from 'vue'
import { usePage } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'

const failuresShown = reactive(new WeakMap<PageEntry, number>())

/** Counts the calling component's failure display (`shown`) towards its page while it lives. */
export function useFailureShown(shown: () => boolean): void {
  const page = usePage()
  if (!page) return
  let counted = false
  const count = (on: boolean) => {
    if (on === counted) return
    counted = on
    failuresShown.set(page, (failuresShown.get(page) ?? 0) + (on ? 1 : -1))
  }
  watch(shown, count, { immediate: true })
  onBeforeUnmount(() => count(false))
}

export function showsFailure(page: PageEntry): boolean {
  return (failuresShown.get(page) ?? 0) > 0
}
