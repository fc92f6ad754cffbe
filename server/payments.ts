// Payments of mall orders: set up by create_pay_params, settled at once from the balance or
// later by the provider's notification, and read back on the result page.
import { randomBytes } from 'node:crypto'
import { findProduct, findSpecification, stockOf } from './catalogue'
import { AnswerError } from './http'
import { yuan } from './money'
import { OrderStatus, memberOrder, payTotalFen, type Order } from './orders'
import type { Member, State } from './state'
import { recordPurchase } from './wallet'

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
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** The member's unpaid order, or a refusal that says why it cannot be paid. */
export function payableOrder(state: State, memberId: number, orderId: number): Order {
  const order = memberOrder(state, memberId, orderId)
  if (order.orderStatus !== OrderStatus.unpaid) throw new AnswerError(400, '该订单已支付或已关闭，无需支付')
  if (!order.address) throw new AnswerError(400, '请选择收货地址')
  for (const item of order.items) {
    const product = findProduct(state, item.productId)
    if (!product || stockOf(product, item.specificationId) < item.numbers) throw new AnswerError(400, `「${item.title}」库存不足`)
  }
  return order
}

/** A paid order's pieces leave the stock (of the specification and of the product's total). */
function takeStock(state: State, order: Order): void {
  for (const item of order.items) {
    const product = findProduct(state, item.productId)
    if (!product) continue
    const specification = findSpecification(product, item.specificationId)
    if (specification) specification.stock = Math.max(0, specification.stock - item.numbers)
    product.stock = Math.max(0, product.stock - item.numbers)
    product.sales += item.numbers
  }
}

function markPaid(state: State, order: Order, payment: Payment): void {
  takeStock(state, order)
  const at = nowSeconds()
  payment.paid = true
  payment.paidAt = at
  order.orderStatus = OrderStatus.toShip
  order.pay_success_time = at
}

function newPayment(state: State, member: Member, order: Order, type: PayTypeCode, sceneType: number): Payment {
  const payment: Payment = {
    id: ++state.sequence.payment,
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
  return payment
}

/** Pays the order from the member's balance at once; refuses, charging nothing, when it is short. */
export function payFromBalance(state: State, member: Member, order: Order, sceneType: number): Payment {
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
  state: State,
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

/**
 * The provider's notification that a payment went through. Settles only a payment this server
 * set up, only once, and only while its order is still unpaid.
 */
export function settleProviderPayment(state: State, prepayId: string): Payment {
  const payment = [...state.payments.values()].find((entry) => entry.prepayId !== null && entry.prepayId === prepayId)
  if (!payment) throw new AnswerError(400, '支付单不存在')
  if (payment.paid) throw new AnswerError(400, '该支付单已处理')
  const order = state.orders.get(payment.orderId)
  if (!order || order.deleted || order.orderStatus !== OrderStatus.unpaid) throw new AnswerError(400, '该订单已支付或已关闭')
  if (payTotalFen(order) !== payment.amountFen) throw new AnswerError(400, '订单金额已变化，请重新支付')
  markPaid(state, order, payment)
  return payment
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
