// The member's wallet: totals, income and spending records, withdrawals and bank cards.
// Amounts travel in yuan.
import { z } from 'zod'
import { countField, idField, pagingFields } from './fields'
import { get, post } from './define'

const none = z.object({})

const maxPageSize = 1000

const paging = pagingFields(maxPageSize)

const totals = z.object({
  /** Balance. */
  integration: z.number(),
  /** Income to date. */
  sum_total: z.number(),
  /** Withdrawn successfully. */
  withdraw_integration: z.number(),
  can_withdraw_integration: z.number(),
  /** What may be spent in the shop. */
  shopping_integration: z.number(),
  count_in: z.number().int(),
  /** Estimated income, not yet settled. */
  sum_soon_total: z.number(),
  count_withdraw: z.number().int(),
  count_out: z.number().int(),
})

/** `in_out_status`: 1 pending, 2 settled, 3 void. */
const inListQuery = z.object({ status: countField, ...paging })

const incomeLine = z.object({ pic: z.string(), title: z.string(), actual_price: z.number() })

const incomeRecord = z.object({
  avatarurl: z.string(),
  /** The member the income came from. */
  title: z.string(),
  tel: z.string(),
  status: z.number().int(),
  /** 1 an order's commission (with its goods), 2 a reward without goods. */
  scene_type: z.number().int(),
  integration: z.number(),
  detail: z.array(incomeLine),
})

/** 0 everything, 1 spent in the shop, 2 withdrawn. */
const outListQuery = z.object({ out_type: countField.refine((type) => type <= 2), ...paging })

const withdrawalLine = z.object({
  /** Paid out, after the fee. */
  actual_price: z.number(),
  fee: z.number(),
  /** `withdraw_status` */
  status: z.number().int(),
})

const spendingRecord = z.object({
  /** Unix seconds. */
  create_time: z.number().int(),
  status: z.number().int(),
  /** 99 a withdrawal. */
  scene_type: z.number().int(),
  /** Taken from the income. */
  integration: z.number(),
  detail: z.array(withdrawalLine),
  /** The order a shop purchase paid for. */
  order_id: z.number().int().optional(),
})

// The amount as typed; the route reads it into fen and answers a bad one in the member's words.
const amountText = z.union([z.string(), z.number()])

const wxWithdrawBody = z.object({ integration: amountText })

const bankWithdrawBody = z.object({ card_id: idField, integration: amountText })

const bankCard = z.object({
  id: z.number().int(),
  /** Glyph name of the bank's icon, "icon-" and the bank's code. */
  icon: z.string(),
  bank_title: z.string(),
  /** Masked: only the last four digits show. */
  cardno: z.string(),
})

const bank = z.object({ id: z.number().int(), title: z.string() })

const banksQuery = z.object(paging)

const text = z.union([z.string(), z.number()]).transform(String)

// Contents are judged by the route, which answers in words the member understands.
const cardBody = z.object({
  bank_id: text,
  title: z.string(),
  idcard: z.string(),
  bank_title: z.string(),
  cardno: text,
  province: text,
  city: text,
  town: text,
  // Sent once a region was chosen; the stored names come from the region tree.
  province_title: z.string().optional(),
  city_title: z.string().optional(),
  town_title: z.string().optional(),
  /** 1 the default card, 2 not. */
  is_default: z.union([z.literal(1), z.literal(2), z.literal('1'), z.literal('2')]).transform(Number),
})

const cardIdBody = z.object({ id: idField })

export const wallet = {
  getMemberBalancerderTotal: get('/v1/memberBalance/getMemberBalancerderTotal', none, totals, 'The wallet totals of the signed-in member'),
  getInList: get('/v1/memberBalance/getInList', inListQuery, z.array(incomeRecord), 'Income records of one status, a page'),
  getOutList: get('/v1/memberBalance/getOutList', outListQuery, z.array(spendingRecord), 'Spending and withdrawal records, a page'),
  addWxWithdraw: post('/v1/memberBalance/addWxWithdraw', wxWithdrawBody, z.null(), 'Withdraws to the member\'s WeChat account'),
  addBankWithdraw: post('/v1/memberBalance/addBankWithdraw', bankWithdrawBody, z.null(), 'Withdraws to one of the member\'s bank cards'),
  getCards: get('/v1/memberBankCard/getCards', none, z.array(bankCard), 'The member\'s bound bank cards'),
  memberCardAdd: post('/v1/memberBankCard/memberCardAdd', cardBody, z.null(), 'Binds a bank card'),
  memberCardDelete: post('/v1/memberBankCard/memberCardDelete', cardIdBody, z.null(), 'Unbinds a bank card'),
  getBanks: get('/v1/bank/getBanks', banksQuery, z.array(bank), 'Banks a card may be bound from'),
} as const
