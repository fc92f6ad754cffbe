// Test-mode routes of the order area: the warehouse ships a paid order, so browser tests can walk
// receipt and evaluation; a member's address book is emptied, so they can walk a purchase of a
// member who has none. Registered only when the server runs in test mode.
import { z } from 'zod'
import { AnswerError, ok, parseFields } from '../http'
import { findMemberByTel } from '../members'
import type { AreaRoutes } from './area'
import { OrderStatus, orderRecord } from '../orders'
import { idField } from '../../contract/fields'

const shipBody = z.object({ productOrderId: idField })
const memberBody = z.object({ tel: z.string().min(1) })

const orderDevRoutes: AreaRoutes = async (app, { state }) => {
  app.post('/dev/ship-order', async (request) => {
    const { productOrderId } = parseFields(shipBody, request.body)
    const order = state.orders.get(productOrderId)
    if (!order || order.deleted) throw new AnswerError(404, 'no such order')
    if (order.orderStatus !== OrderStatus.toShip) throw new AnswerError(400, 'the order is not paid and waiting for shipment')
    const now = Math.floor(Date.now() / 1000)
    order.orderStatus = OrderStatus.toReceive
    order.transport = {
      title: '顺丰速运',
      transport_no: `SF${String(now).slice(-8)}${String(order.id).padStart(5, '0')}`,
      current_transport_desc: '【上海市】快件已由【上海徐汇营业点】揽收，准备发往下一站',
      update_transport_desc_time: now,
    }
    return ok(orderRecord(order))
  })

  app.post('/dev/clear-addresses', async (request) => {
    const member = findMemberByTel(state, parseFields(memberBody, request.body).tel)
    if (!member) throw new AnswerError(404, 'no such member')
    for (const [id, entry] of state.addresses) if (entry.memberId === member.id) state.addresses.delete(id)
    return ok(null)
  })
}

export default orderDevRoutes
