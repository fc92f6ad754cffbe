// The members' earnings accounts: income and spending records, withdrawals and bank cards.
// The balance itself is the member's `balanceFen`, which balance payments also draw on.
import { yuanField } from '../contract/fields'
import { AnswerError } from './http'
import { yuan } from './money'
import type { Member } from './members'

/** `in_out_status` codes. */
export const InOutStatus = { pending: 1, settled: 2, void: 3 } as const

/** `withdraw_status` codes. */
export const WithdrawStatus = { reviewing: 1, paid: 2, rejected: 3 } as const

/** `scene_type` of an income: an order's commission carries the order's goods. */
export const IncomeScene = { orderCommission: 1, reward: 2 } as const

/** `scene_type` of a spending record that is a withdrawal. */
export const withdrawalScene = 99

/** A purchase in the shop paid from the income. */
export const shoppingScene = 1

export interface IncomeLine {
  productId: number
  priceFen: number
}

export interface IncomeEntry {
  memberId: number
  /** The member whose order or upgrade earned it. */
  fromMemberId: number
  status: number
  scene_type: number
  amountFen: number
  lines: IncomeLine[]
  /** Unix seconds. */
  createdAt: number
}

/** Where a withdrawal is paid out to. */
export type WithdrawalChannel = { to: 'wechat' } | { to: 'bank'; cardId: number }

export interface WithdrawalLine {
  paidFen: number
  feeFen: number
  status: number
  channel: WithdrawalChannel
}

export interface SpendingEntry {
  memberId: number
  status: number
  scene_type: number
  /** Taken from the income, the fee included. */
  amountFen: number
  withdrawals: WithdrawalLine[]
  /** The order a shop purchase paid for. */
  orderId?: number
  /** Unix seconds. */
  createdAt: number
}

export interface BankEntry {
  id: number
  title: string
  /** Names the bank's icon glyph. */
  code: string
}

export interface BankCardEntry {
  id: number
  memberId: number
  bankId: number
  holder: string
  idcard: string
  cardno: string
  region: { province: string; city: string; town: string; province_title: string; city_title: string; town_title: string }
  isDefault: boolean
}

export interface WalletSlice {
  wallet: WalletState
}

export interface WalletState {
  incomes: IncomeEntry[]
  spendings: SpendingEntry[]
  banks: BankEntry[]
  cards: Map<number, BankCardEntry>
  /** Last card id handed out. */
  cardSequence: number
}

/** Handling fee of a withdrawal: 0.6 %, an exact half fen going up. */
export const withdrawalFeePerMille = 6

export function withdrawalFee(amountFen: number): number {
  return Math.floor((amountFen * withdrawalFeePerMille + 500) / 1000)
}

/** An amount of yuan with at most two decimals, above zero, in fen; null for anything else. */
export function withdrawalFen(amount: string | number): number | null {
  const read = yuanField.safeParse(typeof amount === 'string' ? amount.trim() : amount)
  return read.success && read.data > 0 ? read.data : null
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function sumFen<T>(entries: T[], amount: (entry: T) => number): number {
  return entries.reduce((total, entry) => total + amount(entry), 0)
}

/** The whole balance may be paid out: the withdrawal page offers the balance (`integration`) as withdrawable. */
export function canWithdrawFen(member: Member): number {
  return Math.max(0, member.balanceFen)
}

export function walletTotals(state: WalletSlice, member: Member) {
  const { incomes, spendings } = state.wallet
  const own = incomes.filter((entry) => entry.memberId === member.id)
  const settled = own.filter((entry) => entry.status === InOutStatus.settled)
  const pending = own.filter((entry) => entry.status === InOutStatus.pending)
  const spent = spendings.filter((entry) => entry.memberId === member.id)
  const withdrawals = spent.filter((entry) => entry.scene_type === withdrawalScene)
  const paidOut = withdrawals.flatMap((entry) => entry.withdrawals).filter((line) => line.status === WithdrawStatus.paid)
  return {
    integration: yuan(member.balanceFen),
    sum_total: yuan(sumFen(settled, (entry) => entry.amountFen)),
    withdraw_integration: yuan(sumFen(paidOut, (line) => line.paidFen + line.feeFen)),
    can_withdraw_integration: yuan(canWithdrawFen(member)),
    shopping_integration: yuan(member.balanceFen),
    count_in: settled.length,
    sum_soon_total: yuan(sumFen(pending, (entry) => entry.amountFen)),
    count_withdraw: withdrawals.length,
    count_out: spent.length,
  }
}

/**
 * Asks for `amountFen` out of the balance to the channel: refused, with nothing moved, when it
 * is more than may be withdrawn. The amount is held at once and the request waits for review;
 * the fee comes out of the amount.
 */
export function withdraw(state: WalletSlice, member: Member, amountFen: number, channel: WithdrawalChannel): SpendingEntry {
  const allowed = canWithdrawFen(member)
  if (amountFen > allowed) throw new AnswerError(400, `提现金额超过可提现金额${yuan(allowed).toFixed(2)}元`)
  const feeFen = withdrawalFee(amountFen)
  const entry: SpendingEntry = {
    memberId: member.id,
    status: InOutStatus.pending,
    scene_type: withdrawalScene,
    amountFen,
    withdrawals: [{ paidFen: amountFen - feeFen, feeFen, status: WithdrawStatus.reviewing, channel }],
    createdAt: nowSeconds(),
  }
  member.balanceFen -= amountFen
  state.wallet.spendings.push(entry)
  return entry
}

/** A shop purchase paid from the balance, recorded as spent. */
export function recordPurchase(state: WalletSlice, member: Member, orderId: number, amountFen: number): void {
  state.wallet.spendings.push({ memberId: member.id, status: InOutStatus.settled, scene_type: shoppingScene, amountFen, withdrawals: [], orderId, createdAt: nowSeconds() })
}

/**
 * What the member still has coming out of the wallet: a balance not yet withdrawn, or a
 * withdrawal under review; null when nothing is.
 */
export function moneyStillDue(state: WalletSlice, member: Member): 'balance' | 'reviewing' | null {
  if (member.balanceFen > 0) return 'balance'
  const reviewing = state.wallet.spendings.some(
    (entry) => entry.memberId === member.id && entry.withdrawals.some((line) => line.status === WithdrawStatus.reviewing),
  )
  return reviewing ? 'reviewing' : null
}

/** A deleted member's cards go; the income and spending records stay for the brand's books. */
export function forgetMemberWallet(state: WalletSlice, memberId: number): void {
  for (const [id, card] of state.wallet.cards) if (card.memberId === memberId) state.wallet.cards.delete(id)
}

export function memberCard(state: WalletSlice, member: Member, cardId: number): BankCardEntry {
  const card = state.wallet.cards.get(cardId)
  if (!card || card.memberId !== member.id) throw new AnswerError(400, '银行卡不存在')
  return card
}

/** Shown with the last four digits only. */
export function maskedCardNumber(cardno: string): string {
  return `**** **** **** ${cardno.slice(-4)}`
}

/** The member's cards, the default one first, then the newest. */
export function memberCards(state: WalletSlice, member: Member): BankCardEntry[] {
  return [...state.wallet.cards.values()]
    .filter((card) => card.memberId === member.id)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)
}
