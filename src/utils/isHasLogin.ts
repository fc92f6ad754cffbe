import { useStore } from '@/store'

/** Whether a member is signed in. */
export function isHasLogin(): boolean {
  return useStore().hasLogin
}
