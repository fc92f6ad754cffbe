// What the user centre shows: the member header with its fallbacks, the wallet figures, the
// order shortcuts with their badges, the menu, and where a tap leads for a guest.
import { dictionary } from '@/filters'
import { buildAddress, type PageAddress } from '@/platform/address'
import type { MemberAnswer } from '@/request/areas/member'
import type { LoginRecord } from '@/store'
import type { WalletTotals } from '@/request/areas/wallet'
import { plain } from '@/utils/fields'
import { PENDING_FIGURE, memberAvatar, memberName, twoDecimals } from './walletFields'

export const LOGIN_PAGE = '/pages/login/login'
export const SERVICE_PAGE = '/pages/user/service'
export const ORDER_PAGE = '/pages/order/order' as const

/** The member record as this page keeps it: a new record replaces it whole. */
export type CentreInfo = NonNullable<MemberAnswer>

/** The wallet figures the page shows, from the totals record. */
export type WalletFigures = Pick<WalletTotals, 'integration' | 'sum_total'>

export function guestInfo(): CentreInfo {
  return { id: '', avatarurl: '', tel: '', nickname: '', title: '', role_grade: '', down_count: 0, pMember: { member_id: '' }, upMember: { member_id: '' } }
}

export function emptyWallet(): WalletFigures {
  return { integration: 0, sum_total: 0 }
}

function isPresent(value: unknown): boolean {
  return plain(value) !== ''
}

/** The record when it names a member (has an `id`), else null: the page keeps what it shows. */
export function namedMember(record: MemberAnswer | undefined): CentreInfo | null {
  return record && isPresent(record.id) ? record : null
}

export function hasMember(info: CentreInfo): boolean {
  return isPresent(info.id)
}

export { memberAvatar as avatarOf, memberName as displayName }

/**
 * Who the header shows: the member record once it is in; before that, for a signed-in member,
 * the name and picture the login record carries (a start without a network brings no record).
 */
export function headerLook(info: CentreInfo, signedIn: boolean, login: LoginRecord): CentreInfo {
  if (hasMember(info) || !signedIn) return info
  return { ...guestInfo(), nickname: plain(login.nickname), avatarurl: plain(login.avatarurl) }
}

/** "title (else nickname)" directly followed by the number; null without a `member_id`. */
export function relationLine(summary: CentreInfo['pMember']): string | null {
  if (!summary || !isPresent(summary.member_id)) return null
  const { title, nickname, tel } = summary
  return `${plain(title) || plain(nickname)}${plain(tel)}`
}

/** The badge text; empty (hidden) for 0, empty or anything that is not a count. */
export function badgeText(count: unknown): string {
  const value = typeof count === 'number' || (typeof count === 'string' && count.trim() !== '') ? Number(count) : NaN
  return Number.isFinite(value) && value > 0 ? String(value) : ''
}

/** The grade's title from the `role_grade` dictionary (its code while there is none); empty without a grade. */
export function gradeTitle(grade: unknown): string {
  const code = plain(grade)
  return code === '' ? '' : String(dictionary(code, 'role_grade'))
}

export function teamSize(info: CentreInfo): string {
  return plain(info.down_count) || '0'
}

/** Two decimals; while the totals of a signed-in member are on their way (null), a placeholder. */
export function walletFigure(totals: WalletFigures | null, field: 'integration' | 'sum_total'): string {
  return totals ? twoDecimals(totals[field]) : PENDING_FIGURE
}

type CountField = 'pay_count' | 'delivery_count' | 'received_count' | 'wait_evaluation_count' | 'refund_count'

export const ORDER_SHORTCUTS: readonly { text: string; count: CountField; state: number; icon: string }[] = [
  { text: '待付款', count: 'pay_count', state: 1, icon: 'balance-pay' },
  { text: '待发货', count: 'delivery_count', state: 2, icon: 'send-gift-o' },
  { text: '待收货', count: 'received_count', state: 3, icon: 'logistics' },
  { text: '待评价', count: 'wait_evaluation_count', state: 5, icon: 'comment-o' },
  { text: '退款/售后', count: 'refund_count', state: 7, icon: 'after-sale' },
]

export function shortcutAddress(state: number): PageAddress {
  return buildAddress(ORDER_PAGE, { state })
}

export const MENU: readonly { text: string; page: PageAddress; icon: string }[] = [
  { text: '我的钱包', page: '/pages/user/myWallet', icon: 'balance-o' },
  { text: '我的团队', page: '/pages/user/myTeam', icon: 'friends-o' },
  { text: '地址管理', page: '/pages/address/address', icon: 'location-o' },
  { text: '我的收藏', page: '/pages/user/myLike', icon: 'star-o' },
  { text: '设置', page: '/pages/set/set', icon: 'setting-o' },
  { text: '我的银行卡', page: '/pages/bankcard/index', icon: 'credit-pay' },
  { text: '联系客服', page: SERVICE_PAGE, icon: 'service-o' },
]

/** Where a tap leads: the page itself for a member, the login page for a guest (customer service is open to all). */
export function gatedAddress(address: PageAddress, signedIn: boolean): PageAddress {
  return signedIn || address === SERVICE_PAGE ? address : LOGIN_PAGE
}

/** What a guest hears on a tap that leads to the login page instead, as the product actions say it. */
export const SIGN_IN_FIRST = '请先登录'
