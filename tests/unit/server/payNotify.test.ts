// @vitest-environment node
// The provider's notification settles an order only when the payment stand-in signed it, for
// the order's own amount, once; anything else is refused and changes nothing.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signNotice } from '@/platform/payStandIn'
import { developmentSecrets } from '../../../server/settings'
import { buildServer } from '../../../server/app'
import { closeExpiredOrders } from '../../../server/orders'
import { createState, type State } from '../../../server/state'
import { clientOf, plainProduct, signedNotice, tels, type Client } from '../purchase/serverClient'

let app: FastifyInstance
let buyer: Client
let state: State
beforeEach(async () => {
  state = createState()
  app = await buildServer({ testMode: true, state })
  buyer = await clientOf(app, tels.rich)
})
afterEach(() => app.close())

/** A new order with a WeChat payment set up: its id and the order string. */
async function pendingPayment(): Promise<{ orderId: number; orderInfo: string }> {
  const created = await buyer.post<{ id: number }>('/v1/productOrder/addProductOrderByProduct', { product_id: plainProduct().id, numbers: 1, is_integral_repurchase: 2 })
  const orderId = created.data.id
  const params = await buyer.post<{ next_pay_total: number }>('/v1/productOrder/orderToPay', { orderId, note: '', scene_type: 1 })
  const setUp = await buyer.post<{ orderInfo: string }>('/v1/Pay/create_pay_params', { type: 20, payMoney: params.data.next_pay_total, id: orderId, scene_type: 1 })
  return { orderId, orderInfo: setUp.data.orderInfo }
}

const notify = (body: object) => app.inject({ method: 'POST', url: '/v1/Pay/notify', payload: body }).then((answer) => answer.json())

const orderStatus = (orderId: number) =>
  buyer.get<{ orderStatus: number }>('/v1/productOrder/getProductOrderById', { IsIntegralRepurchase: 2, productOrderId: orderId }).then((answer) => answer.data.orderStatus)

describe('payment notification', () => {
  it.each([
    ['unsigned', (orderInfo: string) => ({ ...signedNotice(orderInfo), sign: '' })],
    ['signed with another key', (orderInfo: string) => signedNotice(orderInfo, 'somebody-else')],
    ['for another amount', (orderInfo: string) => signedNotice(orderInfo.replace(/total_amount=[^&]+/, 'total_amount=0.01'))],
    ['for an unknown payment', (orderInfo: string) => signedNotice(orderInfo.replace(/prepay_id=[^&]+/, 'prepay_id=made-up'))],
  ])('refuses a notification %s, naming the stand-in, and leaves the order unpaid', async (_case, notice) => {
    const { orderId, orderInfo } = await pendingPayment()
    const answer = await notify(notice(orderInfo))
    expect(answer.code).toBe(400)
    expect(answer.message).toMatch(/^模拟支付通知未通过：/)
    expect(await orderStatus(orderId)).toBe(1)
  })

  it('settles a signed notification for the order amount once, of 10 sent together; a replay is refused', async () => {
    const { orderId, orderInfo } = await pendingPayment()
    const answers = await Promise.all(Array.from({ length: 10 }, () => notify(signedNotice(orderInfo))))
    expect(answers.filter((answer) => answer.code === 200)).toHaveLength(1)
    expect(await orderStatus(orderId)).toBe(2)
    expect(await notify(signedNotice(orderInfo))).toMatchObject({ code: 400, message: '模拟支付通知未通过：该支付单已处理' })
  })

  it.each([
    ['cancelled by the member', (orderId: number) => buyer.post('/v1/productOrder/cancelOrder', { productOrderId: orderId })],
    ['closed when its time ran out', async () => closeExpiredOrders(state, Number.MAX_SAFE_INTEGER)],
  ])('keeps a signed payment for an order %s as owed back, once, and leaves the order closed', async (_case, close) => {
    const { orderId, orderInfo } = await pendingPayment()
    await close(orderId)
    const answers = await Promise.all(Array.from({ length: 3 }, () => notify(signedNotice(orderInfo))))
    expect(answers.map((answer) => answer.message).sort()).toEqual(['模拟支付通知未通过：该支付单已处理', '模拟支付通知未通过：该支付单已处理', '模拟支付通知未通过：该订单已关闭，款项将原路退回'])
    const payment = [...state.payments.values()].find((each) => each.orderId === orderId)
    expect(payment).toMatchObject({ paid: false, refundDueSince: expect.any(Number) })
    expect(state.orders.get(orderId)).toMatchObject({ orderStatus: 8, refundsDue: [payment?.id] })
  })

  it('is signed by the app stand-in exactly as the server checks it', () => {
    const orderInfo = 'prepay_id=abc123&total_amount=99.90&subject=x&out_trade_no=QL1'
    expect(signNotice({ prepayId: 'abc123', amount: '99.90' }, developmentSecrets.QLX_PAY_STAND_IN_KEY)).toBe(signedNotice(orderInfo).sign)
  })
})
