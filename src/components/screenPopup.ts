// Popups are drawn against the whole screen: moved to the body, above the title bar and the tab
// bar, and sized by the screen rather than by the page's box. Out there they no longer hide with
// their page, so a popup shows only while its page is the one on top.
import { computed, type ComputedRef, type Ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { topPage } from '@/platform/navigation'

export const POPUP_TELEPORT = 'body'

export function useScreenPopup(show: Readonly<Ref<boolean>>): ComputedRef<boolean> {
  const page = usePage()
  return computed(() => show.value && (!page || topPage() === page))
}
