// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { unitPriceFen } from '../../../server/catalogue'
import { addCart, clientOf, plainProduct, signedNotice, specifiedProduct, startServer, tels, type Client } from './serverClient'

interface CartRow {
  id: number
  numbers: number
  stock: number
  actual_price: number
  calculatedPrice: { actual_price: number }
}

interface OrderRow {
  id: number
  pay_total_fee: number
  title: string
  province_title: string
  road_title: string
  attach: { actual_price: number; numbers: number; specification_type: string }[]
}

let app: FastifyInstance
let member: Client

beforeAll(async () => {
  app = await startServer()
  member = await clientOf(app, tels.dev)
})
afterAll(() => app.close())

async function cart(client: Client = member): Promise<CartRow[]> {
  return (await client.get<CartRow[]>('/v1/productShoppingCart/getCart', { is_integral_repurchase: 2 })).data
}

describe('cart', () => {
  it('is empty for a guest, without a refusal', async () => {
    const guest = await clientOf(app, null)
    expect(await guest.get('/v1/productShoppingCart/getCart', { is_integral_repurchase: 2 })).toEqual({ code: 200, message: '', data: [] })
  })

  it('prices lines at the member grade, refuses quantities above stock and settles chosen lines into one order', async () => {
    const plain = plainProduct()
    const specified = specifiedProduct()
    const specification = specified.specifications[1]
    if (!specification) throw new Error('no second specification')
    await addCart(member, plain, 1)
    await addCart(member, specified, 2, specification.id)
    const lines = await cart()
    expect(lines).toHaveLength(2)
    const plainLine = lines.find((line) => line.stock === plain.stock)
    expect(plainLine?.calculatedPrice.actual_price).toBe(unitPriceFen(plain, null, 3) / 100)
    expect(plainLine?.actual_price).toBe(plain.actualPriceFen / 100)

    const tooMany = await member.post('/v1/productShoppingCart/setCart', { productShoppingCartId: plainLine?.id, numbers: plain.stock + 1 })
    expect(tooMany).toMatchObject({ code: 400, message: `库存不足，最多可购买${plain.stock}件` })
    expect((await cart()).find((line) => line.id === plainLine?.id)?.numbers).toBe(1)
    expect(await member.post('/v1/productShoppingCart/setCart', { productShoppingCartId: plainLine?.id, numbers: 3 })).toMatchObject({ code: 200 })

    const ids = lines.map((line) => line.id).join(',')
    const settled = await member.post<{ id: number }>('/v1/productOrder/addProductOrderByCard', { ids })
    expect(settled.code).toBe(200)
    expect(await cart()).toEqual([])

    const order = (await member.get<OrderRow>('/v1/productOrder/getProductOrderById', { IsIntegralRepurchase: 2, productOrderId: settled.data.id })).data
    const expectedFen = unitPriceFen(plain, null, 3) * 3 + unitPriceFen(specified, specification.id, 3) * 2
    expect(Math.round(order.pay_total_fee * 100)).toBe(expectedFen)
    expect(order.attach.map((item) => item.specification_type).sort()).toEqual(['', specification.title].sort())
    // The seeded default address is the order's until another is chosen.
    expect(order).toMatchObject({ title: '周婷', province_title: '上海市', road_title: '徐家汇街道' })
  })

  it("refuses another member's line and leaves the cart as it was", async () => {
    const other = await clientOf(app, tels.rich)
    await addCart(other, plainProduct(), 1)
    const [line] = await cart(other)
    expect(await member.post('/v1/productShoppingCart/setCart', { productShoppingCartId: line?.id, numbers: 2 })).toMatchObject({ code: 400 })
    expect(await member.post('/v1/productShoppingCart/deleteCart', { id: line?.id })).toMatchObject({ code: 400 })
    expect(await member.post('/v1/productOrder/addProductOrderByCard', { ids: String(line?.id) })).toMatchObject({ code: 400 })
    expect(await cart(other)).toHaveLength(1)
    expect(await other.post('/v1/productShoppingCart/deleteCart', { id: line?.id })).toMatchObject({ code: 200 })
    expect(await cart(other)).toEqual([])
  })

  it.each([
    [{ ids: '' }, 'ids'],
    [{ ids: '1,,2' }, 'ids'],
    [{}, 'ids'],
  ])('refuses settling %o naming the field', async (body, field) => {
    expect(await member.post('/v1/productOrder/addProductOrderByCard', body)).toMatchObject({ code: 400, message: `参数错误：${field}` })
  })
})

describe('a cart line whose stock ran out', () => {
  it('shows stock 0 and is refused on settling with the product named, keeping the line', async () => {
    const product = plainProduct()
    const buyer = await clientOf(app, tels.rich)
    await addCart(member, product, 1)
    const [line] = await cart()
    // Another member buys every piece left and pays with WeChat Pay.
    const stock = line?.stock ?? 0
    const bought = await buyer.post<{ id: number }>('/v1/productOrder/addProductOrderByProduct', { product_id: product.id, numbers: stock, is_integral_repurchase: 2 })
    const params = await buyer.post<{ next_pay_total: number }>('/v1/productOrder/orderToPay', { orderId: bought.data.id, note: '', scene_type: 1 })
    const setUp = await buyer.post<{ orderInfo: string }>('/v1/Pay/create_pay_params', { type: 20, payMoney: params.data.next_pay_total, id: bought.data.id, scene_type: 1 })
    expect(await buyer.post('/v1/Pay/notify', signedNotice(setUp.data.orderInfo))).toMatchObject({ code: 200 })

    expect((await cart()).find((row) => row.id === line?.id)?.stock).toBe(0)
    const refused = await member.post('/v1/productOrder/addProductOrderByCard', { ids: String(line?.id) })
    expect(refused).toMatchObject({ code: 400, message: `「${product.title}」已售罄` })
    expect(await cart()).toHaveLength(1)
  })
})
