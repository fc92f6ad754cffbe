// Reading wallet answers: the figures of the totals, the member's name and avatar, and the rows
// of the income and spending lists. Every field may be missing or of the wrong type.
import { dateFormat } from '@/filters'
import { twoDecimals } from '@/filters/money'
import { plain } from '@/utils/fields'
import { moneyText } from '@/utils/money'
import { buildAddress, type PageAddress } from '@/platform/address'
import type { IncomeRecord, SpendingRecord, WalletTotals } from '@/request/areas/wallet'

export const MISSING_FACE = 'static/missing-face.png'

/** Shown while the totals are on their way. */
export const PENDING_FIGURE = '--'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export { plain, twoDecimals }

/** A count, 0 when empty. */
export function countFigure(value: unknown): string {
  return isEmpty(value) ? '0' : plain(value) || '0'
}

export interface MemberLook {
  id?: unknown
  avatarurl?: unknown
  nickname?: unknown
  title?: unknown
}

export function memberName(member: MemberLook): string {
  return plain(member.nickname) || plain(member.title) || '匿名用户'
}

export function memberAvatar(member: MemberLook): string {
  return plain(member.avatarurl) || MISSING_FACE
}

export interface WalletTile {
  title: string
  figure: string
  address: PageAddress
}

export interface WalletFigures {
  balance: string
  withdrawn: string
  canWithdraw: string
  canSpend: string
  tiles: WalletTile[]
}

const incomeAddress = buildAddress('/pages/user/inCome', { status: 2 })

/** What the wallet page shows; `null` totals (not arrived yet) show placeholders. */
export function walletFigures(totals: WalletTotals | null): WalletFigures {
  const money = (value: unknown) => (totals ? twoDecimals(value) : PENDING_FIGURE)
  const count = (value: unknown) => (totals ? countFigure(value) : PENDING_FIGURE)
  return {
    balance: money(totals?.integration),
    withdrawn: money(totals?.withdraw_integration),
    canWithdraw: totals ? moneyText(totals.can_withdraw_integration) : PENDING_FIGURE,
    canSpend: money(totals?.shopping_integration),
    tiles: [
      { title: '收益记录', figure: count(totals?.count_in), address: incomeAddress },
      { title: '预估收益', figure: count(totals?.sum_soon_total), address: incomeAddress },
      { title: '提现明细', figure: count(totals?.count_withdraw), address: buildAddress('/pages/user/spendDetail', { btnNum: 2 }) },
      { title: '收益消费明细', figure: count(totals?.count_out), address: buildAddress('/pages/user/spendDetail') },
    ],
  }
}

export type IncomeLine = NonNullable<IncomeRecord['detail']>[number]
export type WithdrawalLine = NonNullable<SpendingRecord['detail']>[number]

/** Goods lines of an income; a reward (scene type 2) shows none. */
export function incomeLines(record: IncomeRecord): IncomeLine[] {
  return Number(record.scene_type) === 2 ? [] : (record.detail ?? [])
}

/** The member the income came from: name and telephone joined by one space. */
export function incomeSource(record: IncomeRecord): string {
  return `${plain(record.title)} ${plain(record.tel)}`
}

/** When a spending record was made; empty for a time of the wrong type. */
export function recordTime(record: SpendingRecord): string {
  const time: unknown = record.create_time
  return typeof time === 'number' || typeof time === 'string' ? dateFormat(time, 'YYYY-MM-DD HH:mm:ss') : ''
}

const WITHDRAWAL_SCENE = 99

/** Withdrawal blocks of a spending record: only a withdrawal (scene type 99) has them. */
export function withdrawalLines(record: SpendingRecord): WithdrawalLine[] {
  return record.scene_type === WITHDRAWAL_SCENE ? (record.detail ?? []) : []
}

export const SPEND_TABS = [
  { value: 0, text: '全部' },
  { value: 1, text: '已消费' },
  { value: 2, text: '已提现' },
] as const

/** The tab a `btnNum` query opens; anything else opens "全部". */
export function spendTabOf(value: unknown): number {
  const tab = Number(value)
  return SPEND_TABS.some((entry) => entry.value === tab) && !isEmpty(value) ? tab : 0
}
