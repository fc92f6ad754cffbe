// What both settings pages do to the account on this device: clear every stored key, sign out
// (ending the session on the server without waiting, or only once the server has ended it), and
// open the account deletion (members only).
import { modal, toast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { clearKeptPictures } from '@/platform/keptAnswers'
import { isOffline } from '@/platform/network'
import { clearStorage } from '@/platform/storage'
import { logout } from '@/request/areas/membership'
import { useStore } from '@/store'
import { awaitWrap } from '@/utils/awaitWrap'
import { msg } from '@/utils/msg'
import type { Later } from '@/utils/pageTimers'

const BACK_AFTER_CLEAR = 600
const BACK_AFTER_LOCAL_SIGN_OUT = 200
const BACK_AFTER_SERVER_SIGN_OUT = 600

// Each takes the page's own `later`, so its step back dies with the page when the member leaves first.

/** Erases the whole storage, kept answers and pictures too, and signs the member out with it. */
export function eraseDevice(): void {
  clearStorage()
  void clearKeptPictures()
  useStore().logout()
}

/** Erases everything this device keeps, after a confirm. */
export async function clearCache(later: Later): Promise<void> {
  const confirmed = await modal({ content: '缓存清除后需要重新登录，\n确定清除？' })
  if (!confirmed) return
  eraseDevice()
  toast({ title: '清除成功', icon: 'success', duration: 2000 })
  later(() => navigateBack(), BACK_AFTER_CLEAR)
}

/**
 * Signs out after a confirm. The server is told to end the session too, so the token cannot be
 * used again, but the member does not wait for it: the call leaves with the token before it is
 * forgotten here, and its outcome is not read. Without a network there is nothing to tell.
 */
export async function signOutHere(later: Later): Promise<void> {
  const confirmed = await modal({ content: '确定要退出登录么' })
  if (!confirmed) return
  if (!isOffline()) void logout()
  useStore().logout()
  later(() => navigateBack(), BACK_AFTER_LOCAL_SIGN_OUT)
}

let signingOut = false

/** Ends the session on the server, then here; a refusal leaves the member signed in. */
export async function signOutWithServer(later: Later): Promise<void> {
  if (signingOut) return
  signingOut = true
  const [, res] = await awaitWrap(logout())
  signingOut = false
  if (!res) return
  useStore().logout()
  msg('退出成功')
  later(() => navigateBack(), BACK_AFTER_SERVER_SIGN_OUT)
}

/** The account deletion page for a member; a guest is asked to sign in first. */
export function openAccountDeletion(): void {
  if (!useStore().hasLogin) {
    msg('请先登录')
    navigateTo('/pages/login/login')
    return
  }
  navigateTo('/pages/set/deleteAccount')
}

/** "打开消息推送" / "关闭消息推送"; nothing is stored or sent. */
export function pushSwitchMessage(on: boolean): string {
  return `${on ? '打开' : '关闭'}消息推送`
}
