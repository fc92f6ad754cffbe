// Pages that show a member's data drop it the moment the member signs out, wherever that
// happens (a settings page, a refused session), so nothing of theirs stays on any screen.
import { watch } from 'vue'
import { useStore } from '@/store'

export function onSignOut(clear: () => void): void {
  const store = useStore()
  watch(
    () => store.hasLogin,
    (signedIn) => {
      if (!signedIn) clear()
    },
  )
}
