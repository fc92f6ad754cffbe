// The network is back: what the start-up could not load without it is asked again, so the grade
// prices and titles drawn from the member record and the dictionaries follow on every page.
// Loaded with the shell's reload of pages that missed answers (shell/reconnect.ts).
import { useStore } from '@/store'
import { plain } from '@/utils/fields'
import { getMemberInfo } from './areas/member'
import { loadDictionaries } from './startup'

export function reloadStartUpMisses(): void {
  const store = useStore()
  if (Object.keys(store.dictionary.obj).length === 0) void loadDictionaries()
  if (store.hasLogin && plain(store.member.id) === '') void getMemberInfo()
}
