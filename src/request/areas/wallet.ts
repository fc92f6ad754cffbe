// Wallet totals, income and spending, withdrawals and bank cards.
import type { InputOf } from '@contract/define'
import type { wallet } from '@contract/wallet'
import { list, numberish, numeric, page, record, text, type Reader } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

/**
 * Connects the wallet endpoints to the request pipeline and names the shapes pages read from them.
 * Each wrapper returns an outcome that yields the whole envelope, so callers find the rows or
 * totals under its `data`.
 */
type W = typeof wallet

export type WalletTotals = AnswerOf<W['getMemberBalancerderTotal']>
/**
 * `[number]` takes the element type of the answered list; its fields are optional too, because the
 * loosening reaches into array elements.
 */
export type IncomeRecord = AnswerOf<W['getInList']>[number]
export type SpendingRecord = AnswerOf<W['getOutList']>[number]
export type BankCard = AnswerOf<W['getCards']>[number]
export type Bank = AnswerOf<W['getBanks']>[number]
/**
 * Taken from the request side, so fields the contract requires stay required, unlike those of
 * `BankCard`.
 */
export type CardBody = InputOf<W['memberCardAdd']>

/**
 * The totals: figures as numbers (a figure sent as text read once), but `can_withdraw_integration`,
 * shown unchanged, as sent (a number or a text); undefined when the answer holds no record.
 */
export const readTotals = record<WalletTotals>({ can_withdraw_integration: numberish as Reader<number> }, numeric)

/** The bound cards (records only): the id a number, every other field text. */
export const readCards = list(record<BankCard>({ id: numeric }, text))

export const getMemberBalancerderTotal = endpoint<W['getMemberBalancerderTotal'], WalletTotals | undefined>('GET', '/v1/memberBalance/getMemberBalancerderTotal', readTotals)
type IncomeLine = NonNullable<IncomeRecord['detail']>[number]
type WithdrawalLine = NonNullable<SpendingRecord['detail']>[number]

/** Pages of records only, their goods or withdrawal lines too. */
export const readIncome = page(record<IncomeRecord>({ detail: list(record<IncomeLine>()) }))
export const readSpending = page(record<SpendingRecord>({ detail: list(record<WithdrawalLine>()) }))

export const getInList = endpoint<W['getInList'], IncomeRecord[]>('GET', '/v1/memberBalance/getInList', readIncome)
export const getOutList = endpoint<W['getOutList'], SpendingRecord[]>('GET', '/v1/memberBalance/getOutList', readSpending)
export const addWxWithdraw = endpoint<W['addWxWithdraw']>('POST', '/v1/memberBalance/addWxWithdraw')
export const addBankWithdraw = endpoint<W['addBankWithdraw']>('POST', '/v1/memberBalance/addBankWithdraw')
export const getCards = endpoint<W['getCards'], BankCard[]>('GET', '/v1/memberBankCard/getCards', readCards)
export const memberCardAdd = endpoint<W['memberCardAdd']>('POST', '/v1/memberBankCard/memberCardAdd')
export const memberCardDelete = endpoint<W['memberCardDelete']>('POST', '/v1/memberBankCard/memberCardDelete')
const readBank = record<Bank>({ title: text })

/** Banks with a title, from a list or from a record holding it as `list`. */
export const readBanks = (data: unknown): Bank[] => page(readBank)(data).filter((bank) => bank.title !== undefined)

export const getBanks = endpoint<W['getBanks'], Bank[]>('GET', '/v1/bank/getBanks', readBanks)
