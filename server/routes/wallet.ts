// The wallet area: totals, income and spending records, withdrawals, banks and bank cards.
import { wallet } from '../../contract/wallet'
import { findProduct } from '../catalogue'
import { AnswerError, serve } from '../http'
import { requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import { checkRoomForCard } from '../memberQuotas'
import { yuan } from '../money'
import { regionTree } from '../seed/regions'
import type { State } from '../state'
import {
  maskedCardNumber,
  memberCard,
  memberCards,
  walletTotals,
  withdraw,
  withdrawalFen,
  withdrawalScene,
  type BankCardEntry,
  type IncomeEntry,
  type SpendingEntry,
} from '../wallet'

const defaultPageSize = 20

function page<T>(list: T[], query: { pageNumber?: number; pageSize?: number }): T[] {
  const size = query.pageSize ?? defaultPageSize
  const first = ((query.pageNumber ?? 1) - 1) * size
  return list.slice(first, first + size)
}

function newestFirst<T extends { createdAt: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => b.createdAt - a.createdAt)
}

function incomeRecord(state: State, entry: IncomeEntry) {
  const from = state.members.get(entry.fromMemberId)
  return {
    avatarurl: from?.avatarurl ?? '',
    title: from?.title ?? '',
    tel: from?.tel ?? '',
    status: entry.status,
    scene_type: entry.scene_type,
    integration: yuan(entry.amountFen),
    detail: entry.lines.map((line) => {
      const product = findProduct(state, line.productId)
      return { pic: product?.pics[0] ?? '', title: product?.title ?? '', actual_price: yuan(line.priceFen) }
    }),
  }
}

function spendingRecord(entry: SpendingEntry) {
  return {
    create_time: entry.createdAt,
    status: entry.status,
    scene_type: entry.scene_type,
    integration: yuan(entry.amountFen),
    detail: entry.withdrawals.map((line) => ({ actual_price: yuan(line.paidFen), fee: yuan(line.feeFen), status: line.status })),
    ...(entry.orderId === undefined ? {} : { order_id: entry.orderId }),
  }
}

/** `out_type` 0 everything, 1 shop purchases, 2 withdrawals. */
const outTypes: Record<number, (entry: SpendingEntry) => boolean> = {
  0: () => true,
  1: (entry) => entry.scene_type !== withdrawalScene,
  2: (entry) => entry.scene_type === withdrawalScene,
}

function bankOf(state: State, bankId: number) {
  return state.wallet.banks.find((bank) => bank.id === bankId)
}

function cardRecord(state: State, card: BankCardEntry) {
  const bank = bankOf(state, card.bankId)
  return { id: card.id, icon: `icon-${bank?.code ?? 'bank'}`, bank_title: bank?.title ?? '', cardno: maskedCardNumber(card.cardno) }
}

const holderName = /^[\u4e00-\u9fa5·A-Za-z ]{2,30}$/
const idNumber = /^\d{17}[\dX]$/
const cardNumber = /^\d{12,19}$/
const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const idCheckCharacters = '10X98765432'

/** A resident identity number: eighteen characters whose last one checks the others. */
export function isIdNumber(text: string): boolean {
  if (!idNumber.test(text)) return false
  const sum = idWeights.reduce((total, weight, index) => total + weight * Number(text[index]), 0)
  return idCheckCharacters[sum % 11] === text[17]
}

/** Province, city and town, each the child of the one before. */
function isRegionChain(province: string, city: string, town: string): boolean {
  const tree = regionTree()
  const levels = [province, city, town].map((id) => tree.find(Number(id)))
  return levels.every((node, index) => node !== undefined && node.parent === (index === 0 ? 0 : levels[index - 1]?.value))
}

function amountOf(amount: string | number): number {
  const fen = withdrawalFen(amount)
  if (fen === null) throw new AnswerError(400, '请输入正确的提现金额')
  return fen
}

const walletRoutes: AreaRoutes = async (app, { state }) => {
  serve(app, wallet.getMemberBalancerderTotal, (_input, request) => ({ data: walletTotals(state, requireMember(state, request)) }))

  serve(app, wallet.getInList, (query, request) => {
    const member = requireMember(state, request)
    const own = state.wallet.incomes.filter((entry) => entry.memberId === member.id && entry.status === query.status)
    return { data: page(newestFirst(own), query).map((entry) => incomeRecord(state, entry)) }
  })

  serve(app, wallet.getOutList, (query, request) => {
    const member = requireMember(state, request)
    const matches = outTypes[query.out_type] ?? outTypes[0]
    const own = state.wallet.spendings.filter((entry) => entry.memberId === member.id && matches?.(entry))
    return { data: page(newestFirst(own), query).map(spendingRecord) }
  })

  serve(app, wallet.addWxWithdraw, (body, request) => {
    // The app sends its Alipay choice here too, in the same words: the request cannot tell them apart.
    withdraw(state, requireMember(state, request), amountOf(body.integration), { to: 'wechat' })
    return { data: null, message: '提交成功' }
  })

  serve(app, wallet.addBankWithdraw, (body, request) => {
    const member = requireMember(state, request)
    const amountFen = amountOf(body.integration)
    const card = memberCard(state, member, body.card_id)
    withdraw(state, member, amountFen, { to: 'bank', cardId: card.id })
    return { data: null, message: '提交成功' }
  })

  serve(app, wallet.getCards, (_input, request) => {
    const member = requireMember(state, request)
    return { data: memberCards(state, member).map((card) => cardRecord(state, card)) }
  })

  serve(app, wallet.getBanks, (query) => ({ data: page(state.wallet.banks, query).map(({ id, title }) => ({ id, title })) }))

  serve(app, wallet.memberCardAdd, (body, request) => {
    const member = requireMember(state, request)
    const holder = body.title.trim()
    const cardno = body.cardno.replace(/\s/g, '')
    const bank = bankOf(state, Number(body.bank_id))
    if (!holderName.test(holder)) throw new AnswerError(400, '请输入真实姓名')
    if (!isIdNumber(body.idcard.trim().toUpperCase())) throw new AnswerError(400, '身份证号格式不正确')
    if (!bank) throw new AnswerError(400, '请选择开户行')
    if (!cardNumber.test(cardno)) throw new AnswerError(400, '卡号格式不正确')
    if (!isRegionChain(body.province, body.city, body.town)) throw new AnswerError(400, '请选择开户行地址')
    const cards = memberCards(state, member)
    if (cards.some((card) => card.cardno === cardno)) throw new AnswerError(400, '该银行卡已绑定')
    checkRoomForCard(state, cards.length)
    const isDefault = body.is_default === 1 || cards.length === 0
    if (isDefault) for (const card of cards) card.isDefault = false
    const tree = regionTree()
    const titleOf = (id: string) => tree.find(Number(id))?.title ?? ''
    const id = ++state.wallet.cardSequence
    state.wallet.cards.set(id, {
      id,
      memberId: member.id,
      bankId: bank.id,
      holder,
      idcard: body.idcard.trim().toUpperCase(),
      cardno,
      region: {
        province: body.province,
        city: body.city,
        town: body.town,
        province_title: titleOf(body.province),
        city_title: titleOf(body.city),
        town_title: titleOf(body.town),
      },
      isDefault,
    })
    return { data: null, message: '添加成功' }
  })

  serve(app, wallet.memberCardDelete, (body, request) => {
    const card = memberCard(state, requireMember(state, request), body.id)
    state.wallet.cards.delete(card.id)
    return { data: null, message: '删除成功' }
  })
}

export default walletRoutes
