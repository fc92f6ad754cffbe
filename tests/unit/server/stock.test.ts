// @vitest-environment node
// Stock under concurrent buyers: an order holds its pieces from creation, so payments can never
// sell more than there is, and an order left unpaid gives its pieces back when its time runs out.
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../../server/app'
import { closeExpiredOrders } from '../../../server/orders'
import { seedCatalogue } from '../../../server/seed/catalogue'
import { createState, type State, type StateOptions } from '../../../server/state'
import { clientOf, plainProduct, signedNotice, tels, type Client } from '../purchase/serverClient'

interface OrderRow {
  id: number
  orderStatus: number
  attach: { product_id: number; numbers: number }[]
}

const product = plainProduct()
let app: FastifyInstance | undefined
afterEach(() => app?.close())

async function serverWithStock(stock: number, options: StateOptions = {}): Promise<{ state: State; buyer: Client }> {
  const state = createState(options)
  const served = state.products.get(product.id)
  if (!served) throw new Error('product missing')
  served.stock = stock
  app = await buildServer({ testMode: true, state })
  return { state, buyer: await clientOf(app, tels.rich) }
}

function buyNow(buyer: Client, numbers = 1) {
  return buyer.post<{ id: number }>('/v1/productOrder/addProductOrderByProduct', { product_id: product.id, numbers, is_integral_repurchase: 2 })
}

/** Buys one piece and pays it with WeChat Pay; the stand-in's notification settles it. */
async function buyAndPay(buyer: Client): Promise<void> {
  const created = await buyNow(buyer)
  if (created.code !== 200) return
  const params = await buyer.post<{ next_pay_total: number }>('/v1/productOrder/orderToPay', { orderId: created.data.id, note: '', scene_type: 1 })
  if (params.code !== 200) return
  const setUp = await buyer.post<{ orderInfo: string }>('/v1/Pay/create_pay_params', { type: 20, payMoney: params.data.next_pay_total, id: created.data.id, scene_type: 1 })
  if (setUp.code !== 200) return
  await buyer.post('/v1/Pay/notify', signedNotice(setUp.data.orderInfo))
}

async function ordersOf(buyer: Client, tab: number): Promise<OrderRow[]> {
  const answer = await buyer.get<OrderRow[]>('/v1/productOrder/getProductOrderList', { orderStatus: tab, is_integral_repurchase: 2, pageNumber: 1, pageSize: 100 })
  return answer.data.filter((order) => order.attach.some((item) => item.product_id === product.id))
}

const pieces = (orders: OrderRow[]) => orders.flatMap((order) => order.attach).reduce((sum, item) => sum + (item.product_id === product.id ? item.numbers : 0), 0)

describe('stock', () => {
  it('sells at most the 6 pieces in stock under 30 concurrent orders and settlements, each paid order with its pieces', async () => {
    const { state, buyer } = await serverWithStock(6)
    const paidBefore = pieces(await ordersOf(buyer, 2))
    await Promise.all(Array.from({ length: 30 }, () => buyAndPay(buyer)))
    const sold = pieces(await ordersOf(buyer, 2)) - paidBefore
    const held = pieces(await ordersOf(buyer, 1))
    expect(sold).toBeLessThanOrEqual(6)
    // Every piece is in stock, held by an unpaid order or sold: none sold twice, none made up.
    expect((state.products.get(product.id)?.stock ?? 0) + held + sold).toBe(6)
  })

  it('closes an order left unpaid past its time, gives its pieces back and shows it closed', async () => {
    const { state, buyer } = await serverWithStock(5, { unpaidOrderMs: 40 })
    const created = await buyNow(buyer, 2)
    expect(state.products.get(product.id)?.stock).toBe(3)
    await new Promise((resolve) => setTimeout(resolve, 80))
    const [closed] = (await ordersOf(buyer, 0)).filter((order) => order.id === created.data.id)
    expect(closed?.orderStatus).toBe(8)
    expect(state.products.get(product.id)?.stock).toBe(5)
    expect(await buyer.post('/v1/productOrder/orderToPay', { orderId: created.data.id, note: '', scene_type: 1 })).toMatchObject({ code: 400 })
  })

  it('gives the pieces back when the member cancels, and holds them until then', async () => {
    const { state, buyer } = await serverWithStock(2)
    const created = await buyNow(buyer, 2)
    expect(await buyNow(buyer, 1)).toMatchObject({ code: 400, message: `「${product.title}」已售罄` })
    expect(await buyer.post('/v1/productOrder/cancelOrder', { productOrderId: created.data.id })).toMatchObject({ code: 200 })
    expect(state.products.get(product.id)?.stock).toBe(2)
    expect(await buyNow(buyer, 2)).toMatchObject({ code: 200 })
  })

  it('closing the seeded unpaid orders leaves the stock as it was seeded, not above it', () => {
    const stockOf = (products: Iterable<{ id: number; stock: number }>) => new Map([...products].map((entry) => [entry.id, entry.stock]))
    const seeded = stockOf(seedCatalogue().products.values())
    const state = createState()
    closeExpiredOrders(state, Number.MAX_SAFE_INTEGER)
    expect(stockOf(state.products.values())).toEqual(seeded)
  })
})
