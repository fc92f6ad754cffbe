// The order confirmation: reading a new order, choosing its delivery address, and asking for
// its pay parameters.
import { z } from 'zod'
import { AnswerError, ok, parseFields, requireMember, type AreaRoutes } from '../http'
import { yuan } from '../money'
import { OrderStatus, memberOrder, orderAddressOf, orderRecord, payTotalFen } from '../orders'
import { payableOrder } from '../payments'
import { countField, idField } from '../../contract/fields'

const orderQuery = z.object({ productOrderId: idField, IsIntegralRepurchase: countField.optional() })

const choiceBody = z.object({
  productOrderId: idField,
  transportType: z.union([z.literal(1), z.literal('1')]).transform(Number),
  addressId: idField,
})

const noteLimit = 200

const toPayBody = z.object({
  orderId: idField,
  note: z.string().max(noteLimit).optional(),
  scene_type: z.union([z.literal(1), z.literal('1')]).transform(Number).optional(),
  is_integral_repurchase: countField.optional(),
  // The order list and detail send the order's own transport type back; it changes nothing.
  transportType: z.union([z.number().int(), z.string().max(8)]).nullable().optional(),
})

const checkoutRoutes: AreaRoutes = async (app, { state }) => {
  app.get('/v1/productOrder/getProductOrderById', async (request) => {
    const member = requireMember(state, request)
    const { productOrderId } = parseFields(orderQuery, request.query)
    return ok(orderRecord(memberOrder(state, member.id, productOrderId)))
  })

  // The chosen address is copied into the order: later edits of the address book leave it alone.
  app.post('/v1/productOrder/choiceTransportType', async (request) => {
    const member = requireMember(state, request)
    const { productOrderId, transportType, addressId } = parseFields(choiceBody, request.body)
    const order = memberOrder(state, member.id, productOrderId)
    if (order.orderStatus !== OrderStatus.unpaid) throw new AnswerError(400, '订单已支付或已关闭，不能修改收货地址')
    const entry = state.addresses.get(addressId)
    if (!entry || entry.memberId !== member.id) throw new AnswerError(400, '收货地址不存在')
    order.transport_type = transportType
    order.addressId = entry.id
    order.address = orderAddressOf(entry)
    return ok(null)
  })

  app.post('/v1/productOrder/orderToPay', async (request) => {
    const member = requireMember(state, request)
    const { orderId, note, scene_type = 1 } = parseFields(toPayBody, request.body)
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
