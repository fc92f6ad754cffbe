// Deleting the member's account: after a confirm the request goes with the SMS code; once the
// server has deleted it, everything this device keeps goes too and the app starts afresh.
import { accountDeletionUrl } from '@/pageSettings'
import { tel } from '@/filters'
import { modal, toast } from '@/platform/feedback'
import { checkWebAddress } from '@/platform/links'
import { reLaunch } from '@/platform/navigation'
import { cancelAccount } from '@/request/areas/membership'
import { awaitWrap } from '@/utils/awaitWrap'
import { msg } from '@/utils/msg'
import { eraseDevice } from './accountActions'

export const deletionConfirm = '注销后账号无法恢复，除订单记录外的资料将全部删除。确定注销？'

/** The number the code goes to, as the page shows it: the middle four digits hidden. */
export function maskedNumber(number: string): string {
  const masked = tel(number)
  return typeof masked === 'string' ? masked : ''
}

/** The brand's web page for deletion requests when the setting names an https address, else null. */
export function deletionWebPage(setting: string = accountDeletionUrl): string | null {
  const address = checkWebAddress(setting)
  return address !== null && address.startsWith('https://') ? address : null
}

/**
 * Asks, then sends the deletion (the page lets one run at a time). A refusal (a wrong code, money still due) has shown the
 * server's message and changes nothing; true once the account is gone.
 */
export async function deleteAccount(code: string): Promise<boolean> {
  const typed = code.trim()
  if (typed === '') {
    msg('请输入验证码')
    return false
  }
  const confirmed = await modal({ title: '注销账号', content: deletionConfirm, confirmText: '确定注销' })
  if (!confirmed) return false
  const [, res] = await awaitWrap(cancelAccount({ code: typed }))
  if (!res) return false
  eraseDevice()
  toast({ title: '账号已注销', icon: 'success', duration: 2000 })
  reLaunch('/pages/index/index')
  return true
}
