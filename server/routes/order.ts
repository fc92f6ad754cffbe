// Orders after purchase: the member's order list by group, receipt, cancelling, deleting,
// refunds, and the evaluations of the items.
import { order as orderArea, type OrderTab } from '../../contract/order'
import { AnswerError, ok, serve } from '../http'
import { requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import { yuan } from '../money'
import { OrderStatus, closeUnpaidOrder, memberOrder, orderRecord, type Order, type OrderItem } from '../orders'
import { isStoredPicture, pictureMissing } from '../pictureAddresses'
import { RefundStatus, type ProductEvaluation } from '../seed/orders'
import type { State } from '../state'

/** The order list's groups: the tab codes the app filters by. */
const orderGroups: Record<OrderTab, (order: Order) => boolean> = {
  0: () => true,
  1: (order) => order.orderStatus === OrderStatus.unpaid,
  2: (order) => order.orderStatus === OrderStatus.toShip,
  3: (order) => order.orderStatus === OrderStatus.toReceive,
  5: (order) => order.orderStatus === OrderStatus.toEvaluate,
  6: (order) => order.orderStatus === OrderStatus.done,
  7: (order) => order.refund_status !== RefundStatus.none,
}

/** `state` of a record: 9 marks an order closed after its money went back. */
const closedState = 9

function page<T>(list: T[], query: { pageNumber?: number; pageSize?: number }): T[] {
  const size = query.pageSize ?? 20
  const start = ((query.pageNumber ?? 1) - 1) * size
  return list.slice(start, start + size)
}

/** The member's own order; another member's order or a deleted one does not exist for them. */
function ownItem(order: Order, itemId: number): OrderItem {
  const item = order.items.find((entry) => entry.id === itemId)
  if (!item) throw new AnswerError(400, '订单商品不存在')
  return item
}

function listRecord(order: Order) {
  const closed = order.orderStatus === OrderStatus.closed && order.refund_status === RefundStatus.refunded
  return { ...orderRecord(order), ...(closed ? { state: closedState } : {}) }
}

function itemRecord(order: Order, item: OrderItem) {
  return {
    id: item.id,
    productOrderAttachId: item.id,
    productOrderId: order.id,
    product_id: item.productId,
    pic: item.pic,
    title: item.title,
    specification_type: item.specification_type,
    price: yuan(item.priceFen),
    numbers: item.numbers,
    // Below 2: not rated yet.
    evaluation_state: item.evaluated ? 2 : 1,
  }
}

function evaluationRecord(evaluation: ProductEvaluation) {
  return {
    id: evaluation.id,
    avatarurl: evaluation.avatarurl,
    nickname: evaluation.nickname,
    create_time: evaluation.create_time,
    detail: evaluation.detail,
    product_level: evaluation.product_level,
    transport_service: evaluation.transport_service,
    seller_service: evaluation.seller_service,
    pic: evaluation.pics.map((pic) => ({ pic })),
  }
}

/**
 * A picture of an evaluation must be a file stored in this server's object storage, at the
 * picture host of the settings: other members are shown it, so no outside address (a tracking
 * pixel, another site) gets in.
 */
function checkPicture(state: State, address: string): void {
  if (!isStoredPicture(state, address)) throw new AnswerError(400, pictureMissing)
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

const orderRoutes: AreaRoutes = async (app, { state }) => {
  serve(app, orderArea.getProductOrderList, (query, request) => {
    const member = requireMember(state, request)
    const inGroup = orderGroups[query.orderStatus]
    const orders = [...state.orders.ofMember(member.id)]
      .filter((order) => !order.deleted && inGroup(order))
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    return ok(page(orders, query).map(listRecord))
  })

  serve(app, orderArea.signProductOrder, ({ productOrderId }, request) => {
    const member = requireMember(state, request)
    const order = memberOrder(state, member.id, productOrderId)
    if (order.orderStatus !== OrderStatus.toReceive) throw new AnswerError(400, '该订单不是待收货状态')
    order.orderStatus = OrderStatus.toEvaluate
    if (order.transport) order.transport = { ...order.transport, current_transport_desc: '已签收，感谢使用', update_transport_desc_time: nowSeconds() }
    return ok(null)
  })

  serve(app, orderArea.canceOrder, ({ productOrderId }, request) => {
    const member = requireMember(state, request)
    const order = memberOrder(state, member.id, productOrderId)
    if (order.orderStatus !== OrderStatus.unpaid) throw new AnswerError(400, '只有待付款的订单可以取消')
    closeUnpaidOrder(state, order)
    return ok(null)
  })

  serve(app, orderArea.deteleOrder, ({ productOrderId }, request) => {
    const member = requireMember(state, request)
    const order = memberOrder(state, member.id, productOrderId)
    if (order.orderStatus !== OrderStatus.done && order.orderStatus !== OrderStatus.closed) {
      throw new AnswerError(400, '该订单尚未完成，不能删除')
    }
    order.deleted = true
    return ok(null)
  })

  serve(app, orderArea.applyRefund, ({ productOrderId, remark }, request) => {
    const member = requireMember(state, request)
    const order = memberOrder(state, member.id, productOrderId)
    if (order.orderStatus !== OrderStatus.toShip && order.orderStatus !== OrderStatus.toReceive) {
      throw new AnswerError(400, '该订单不能退单')
    }
    const again = order.refund_status === RefundStatus.refused || order.refund_status === RefundStatus.withdrawn
    if (order.refund_status !== RefundStatus.none && !again) throw new AnswerError(400, '退单申请处理中，请勿重复提交')
    order.refund_status = RefundStatus.applied
    order.refundReason = remark
    return ok(null)
  })

  serve(app, orderArea.getProductAttach, ({ productOrderAttachId, productOrderId }, request) => {
    const member = requireMember(state, request)
    const order = memberOrder(state, member.id, productOrderId)
    return ok(itemRecord(order, ownItem(order, productOrderAttachId)))
  })

  serve(app, orderArea.getProductOrderEvaluate, (query, request) => {
    const member = requireMember(state, request)
    const order = memberOrder(state, member.id, query.productOrderId)
    return ok(page(order.items, query).map((item) => itemRecord(order, item)))
  })

  serve(app, orderArea.addProductOrderEvaluate, (body, request) => {
    const member = requireMember(state, request)
    const order = memberOrder(state, member.id, body.productOrderId)
    const item = ownItem(order, body.productOrderAttachId)
    if (order.orderStatus !== OrderStatus.toEvaluate) throw new AnswerError(400, '该订单不是待评价状态')
    if (item.evaluated) throw new AnswerError(400, '该商品已评价')
    for (const { pic } of body.picList) checkPicture(state, pic)

    state.evaluations.push({
      id: (state.evaluations.at(-1)?.id ?? 0) + 1,
      productId: item.productId,
      orderItemId: item.id,
      memberId: member.id,
      nickname: member.nickname,
      avatarurl: member.avatarurl,
      product_level: body.product_level,
      transport_service: body.transport_service,
      seller_service: body.seller_service,
      level: body.level,
      detail: body.detail,
      pics: body.picList.map(({ pic }) => pic),
      create_time: nowSeconds(),
    })
    item.evaluated = true
    if (order.items.every((entry) => entry.evaluated)) order.orderStatus = OrderStatus.done
    return ok(null)
  })

  // Readable without signing in: the product page shows what members wrote.
  serve(app, orderArea.getProductEvaluate, (query) => {
    const evaluations = state.evaluations
      .filter((evaluation) => evaluation.productId === query.productId)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    return ok(page(evaluations, query).map(evaluationRecord))
  })
}

export default orderRoutes
