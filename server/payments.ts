// Payments of mall orders: set up by create_pay_params, settled at once from the balance or
// later by the provider's notification, and read back on the result page.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { yuanField } from '../contract/fields'
import type { CatalogueState } from './catalogue'
import { AnswerError } from './http'
import type { Member } from './members'
import { yuan } from './money'
import { OrderStatus, memberOrder, payTotalFen, settleHeldPieces, type Order, type OrdersState } from './orders'
import { recordPurchase, type WalletSlice } from './wallet'

/** `type` of create_pay_params: 20 WeChat Pay, 21 Alipay, 2 balance. */
export const PayType = { wechat: 20, alipay: 21, balance: 2 } as const
export type PayTypeCode = (typeof PayType)[keyof typeof PayType]

export interface Payment {
  id: number
  memberId: number
  orderId: number
  type: PayTypeCode
  amountFen: number
  scene_type: number
  /**
   * The provider's prepay id, carried inside the order string; its notification must name it.
   * Random, so only the member who set the payment up can have it settled. null: balance.
   */
  prepayId: string | null
  paid: boolean
  /** Unix seconds. */
  createdAt: number
  paidAt: number | null
  /** Unix seconds the provider took the money after the order had closed: owed back to the member. */
  refundDueSince?: number
}

export interface PaymentsState {
  payments: Map<number, Payment>
  /** prepay id -> its pending or settled provider payment */
  paymentsByPrepay: Map<string, Payment>
  lastPaymentId: number
}

type PayingState = PaymentsState & OrdersState & CatalogueState

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** The member's unpaid order, or a refusal that says why it cannot be paid. */
/** The member's unpaid order (its pieces are held for it), or a refusal that says why it cannot be paid. */
export function payableOrder(state: OrdersState, memberId: number, orderId: number): Order {
  const order = memberOrder(state, memberId, orderId)
  if (order.orderStatus !== OrderStatus.unpaid) throw new AnswerError(400, '该订单已支付或已关闭，无需支付')
  if (!order.address) throw new AnswerError(400, '请选择收货地址')
  return order
}

function markPaid(state: PayingState, order: Order, payment: Payment): void {
  settleHeldPieces(state, order)
  const at = nowSeconds()
  payment.paid = true
  payment.paidAt = at
  order.orderStatus = OrderStatus.toShip
  order.pay_success_time = at
}

function newPayment(state: PaymentsState, member: Member, order: Order, type: PayTypeCode, sceneType: number): Payment {
  const payment: Payment = {
    id: ++state.lastPaymentId,
    memberId: member.id,
    orderId: order.id,
    type,
    amountFen: payTotalFen(order),
    scene_type: sceneType,
    prepayId: type === PayType.balance ? null : randomBytes(18).toString('base64url'),
    paid: false,
    createdAt: nowSeconds(),
    paidAt: null,
  }
  state.payments.set(payment.id, payment)
  if (payment.prepayId !== null) state.paymentsByPrepay.set(payment.prepayId, payment)
  return payment
}

/** Pays the order from the member's balance at once; refuses, charging nothing, when it is short. */
export function payFromBalance(state: PayingState & WalletSlice, member: Member, order: Order, sceneType: number): Payment {
  const amountFen = payTotalFen(order)
  if (member.balanceFen < amountFen) {
    throw new AnswerError(400, `预存款余额不足，可用余额¥${yuan(member.balanceFen).toFixed(2)}`)
  }
  const payment = newPayment(state, member, order, PayType.balance, sceneType)
  member.balanceFen -= amountFen
  recordPurchase(state, member, order.id, amountFen)
  markPaid(state, order, payment)
  return payment
}

/** A pending provider payment and the order string the app hands to the provider. */
export function startProviderPayment(
  state: PaymentsState,
  member: Member,
  order: Order,
  type: typeof PayType.wechat | typeof PayType.alipay,
  sceneType: number,
): { payment: Payment; orderInfo: string } {
  const payment = newPayment(state, member, order, type, sceneType)
  const orderInfo = new URLSearchParams({
    prepay_id: payment.prepayId ?? '',
    total_amount: yuan(payment.amountFen).toFixed(2),
    subject: order.items[0]?.title ?? order.orderNumber,
    out_trade_no: order.orderNumber,
  }).toString()
  return { payment, orderInfo }
}

/** The provider's notification: which payment went through, for how much, and its signature. */
export interface ProviderNotice {
  prepay_id: string
  /** Yuan with two decimals, as the order string spelled it. */
  total_amount: string
  /** Hex HMAC-SHA256 of `notifySignedText` under the payment stand-in's key. */
  sign: string
}

export function notifySignedText(notice: Pick<ProviderNotice, 'prepay_id' | 'total_amount'>): string {
  return `prepay_id=${notice.prepay_id}&total_amount=${notice.total_amount}`
}

function signatureMatches(notice: ProviderNotice, key: string): boolean {
  const expected = createHmac('sha256', key).update(notifySignedText(notice)).digest()
  const given = Buffer.from(notice.sign, 'hex')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** A refused notification names the stand-in, so nobody takes it for a real provider's answer. */
function refusedNotice(reason: string): AnswerError {
  return new AnswerError(400, `模拟支付通知未通过：${reason}`)
}

/**
 * The provider's notification that a payment went through. Settles only a payment this server
 * set up, signed with the stand-in's key, for the order's own amount, only once, and only while
 * its order is still unpaid; anything else changes nothing.
 */
export function settleProviderPayment(state: PayingState, notice: ProviderNotice, key: string | null): Payment {
  if (key === null) throw refusedNotice('正式环境不接受模拟支付')
  if (!signatureMatches(notice, key)) throw refusedNotice('签名无效')
  const payment = state.paymentsByPrepay.get(notice.prepay_id)
  if (!payment) throw refusedNotice('支付单不存在')
  if (payment.paid || payment.refundDueSince !== undefined) throw refusedNotice('该支付单已处理')
  const amount = yuanField.safeParse(notice.total_amount)
  if (!amount.success || amount.data !== payment.amountFen) throw refusedNotice('金额与订单不符')
  const order = state.orders.get(payment.orderId)
  if (!order || order.deleted || order.orderStatus !== OrderStatus.unpaid) {
    // The money has moved although the order is gone: keep it as owed back, never drop it.
    payment.refundDueSince = nowSeconds()
    if (order) order.refundsDue = [...(order.refundsDue ?? []), payment.id]
    throw new LatePayment(payment)
  }
  if (payTotalFen(order) !== payment.amountFen) throw refusedNotice('金额与订单不符')
  markPaid(state, order, payment)
  return payment
}

/** A signed payment for an order that had already closed; it is kept to be refunded. */
export class LatePayment extends AnswerError {
  constructor(readonly payment: Payment) {
    super(400, '模拟支付通知未通过：该订单已关闭，款项将原路退回')
  }
}

/** The payment result record the result page reads. */
export function paymentRecord(payment: Payment) {
  return {
    pay_id: payment.id,
    order_id: payment.orderId,
    scene_type: payment.scene_type,
    type: payment.type,
    pay_status: payment.paid ? 1 : 0,
    total_fee: yuan(payment.amountFen),
    create_time: payment.createdAt,
    pay_time: payment.paidAt ?? '',
  }
}
