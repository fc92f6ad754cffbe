// The order confirmation: reading a new order, choosing its delivery address, and asking for
// its pay parameters.
import { checkout } from '../../contract/checkout'
import { AnswerError, ok, serve } from '../http'
import { requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import { yuan } from '../money'
import { OrderStatus, memberOrder, orderAddressOf, orderRecord, payTotalFen } from '../orders'
import { payableOrder } from '../payments'

const checkoutRoutes: AreaRoutes = async (app, { state }) => {
  serve(app, checkout.getProductOrderById, ({ productOrderId }, request) => {
    const member = requireMember(state, request)
    return ok(orderRecord(memberOrder(state, member.id, productOrderId)))
  })

  // The chosen address is copied into the order: later edits of the address book leave it alone.
  serve(app, checkout.choiceTransportType, ({ productOrderId, transportType, addressId }, request) => {
    const member = requireMember(state, request)
    const order = memberOrder(state, member.id, productOrderId)
    if (order.orderStatus !== OrderStatus.unpaid) throw new AnswerError(400, '订单已支付或已关闭，不能修改收货地址')
    const entry = state.addresses.get(addressId)
    if (!entry || entry.memberId !== member.id) throw new AnswerError(400, '收货地址不存在')
    order.transport_type = transportType
    order.addressId = entry.id
    order.address = orderAddressOf(entry)
    return ok(null)
  })

  serve(app, checkout.orderToPay, ({ orderId, note, scene_type = 1 }, request) => {
    const member = requireMember(state, request)
    const order = payableOrder(state, member.id, orderId)
    if (note !== undefined) order.note = note
    const totalFen = payTotalFen(order)
    return ok({
      order_id: order.id,
      orderNumber: order.orderNumber,
      next_pay_total: yuan(totalFen),
      all_total_fee: yuan(totalFen),
      scene_type,
      balance: yuan(member.balanceFen),
    })
  })
}

export default checkoutRoutes
