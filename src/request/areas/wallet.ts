// Wallet totals, income and spending, withdrawals and bank cards.
import type { InputOf } from '@contract/define'
import type { wallet } from '@contract/wallet'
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

export const getMemberBalancerderTotal = endpoint<W['getMemberBalancerderTotal']>('GET', '/v1/memberBalance/getMemberBalancerderTotal')
export const getInList = endpoint<W['getInList']>('GET', '/v1/memberBalance/getInList')
export const getOutList = endpoint<W['getOutList']>('GET', '/v1/memberBalance/getOutList')
export const addWxWithdraw = endpoint<W['addWxWithdraw']>('POST', '/v1/memberBalance/addWxWithdraw')
export const addBankWithdraw = endpoint<W['addBankWithdraw']>('POST', '/v1/memberBalance/addBankWithdraw')
export const getCards = endpoint<W['getCards']>('GET', '/v1/memberBankCard/getCards')
export const memberCardAdd = endpoint<W['memberCardAdd']>('POST', '/v1/memberBankCard/memberCardAdd')
export const memberCardDelete = endpoint<W['memberCardDelete']>('POST', '/v1/memberBankCard/memberCardDelete')
export const getBanks = endpoint<W['getBanks']>('GET', '/v1/bank/getBanks')
