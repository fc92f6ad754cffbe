// Wallet totals, income and spending, withdrawals and bank cards.
import type { InputOf } from '@contract/define'
import type { wallet } from '@contract/wallet'
import { each, list, numeric, record, text } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

type W = typeof wallet

export type WalletTotals = AnswerOf<W['getMemberBalancerderTotal']>
export type IncomeRecord = AnswerOf<W['getInList']>[number]
export type SpendingRecord = AnswerOf<W['getOutList']>[number]
export type BankCard = AnswerOf<W['getCards']>[number]
export type Bank = AnswerOf<W['getBanks']>[number]
export type CardBody = InputOf<W['memberCardAdd']>

/**
 * The totals: figures as numbers (a figure sent as text read once), but `can_withdraw_integration`,
 * shown unchanged, as sent; undefined when the answer holds no record.
 */
export const readTotals = record<WalletTotals>(
  each<WalletTotals>(['integration', 'sum_total', 'withdraw_integration', 'shopping_integration', 'count_in', 'sum_soon_total', 'count_withdraw', 'count_out'], numeric),
)

/** The bound cards; elements that are not records are left out. */
export const readCards = list(record<BankCard>({ id: numeric, ...each<BankCard>(['icon', 'bank_title', 'cardno'], text) }))

export const getMemberBalancerderTotal = endpoint<W['getMemberBalancerderTotal'], WalletTotals | undefined>('GET', '/v1/memberBalance/getMemberBalancerderTotal', readTotals)
export const getInList = endpoint<W['getInList']>('GET', '/v1/memberBalance/getInList')
export const getOutList = endpoint<W['getOutList']>('GET', '/v1/memberBalance/getOutList')
export const addWxWithdraw = endpoint<W['addWxWithdraw']>('POST', '/v1/memberBalance/addWxWithdraw')
export const addBankWithdraw = endpoint<W['addBankWithdraw']>('POST', '/v1/memberBalance/addBankWithdraw')
export const getCards = endpoint<W['getCards'], BankCard[]>('GET', '/v1/memberBankCard/getCards', readCards)
export const memberCardAdd = endpoint<W['memberCardAdd']>('POST', '/v1/memberBankCard/memberCardAdd')
export const memberCardDelete = endpoint<W['memberCardDelete']>('POST', '/v1/memberBankCard/memberCardDelete')
export const getBanks = endpoint<W['getBanks']>('GET', '/v1/bank/getBanks')
