// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { clientOf, plainProduct, signedNotice, startServer, tels, type Client } from './serverClient'

interface PayParams {
  order_id: number
  next_pay_total: number
  all_total_fee: number
  scene_type: number
  balance: number
}

interface AddressRow {
  id: number
  is_default: number
  road: number | ''
  road_title: string
  town_title: string
}

let app: FastifyInstance
let member: Client

beforeAll(async () => {
  app = await startServer()
  member = await clientOf(app, tels.dev)
})
afterAll(() => app.close())

async function newOrder(client: Client = member, numbers = 1): Promise<number> {
  const answer = await client.post<{ id: number }>('/v1/productOrder/addProductOrderByProduct', { product_id: plainProduct().id, numbers, is_integral_repurchase: 2 })
  return answer.data.id
}

/** Pay parameters of the order, sent to the member's first address. */
async function toPay(orderId: number, client: Client = member): Promise<PayParams> {
  const [first] = (await client.get<AddressRow[]>('/v1/memberAddress/getMemberAddressList')).data
  await client.post('/v1/productOrder/choiceTransportType', { productOrderId: orderId, transportType: 1, addressId: first?.id })
  return (await client.post<PayParams>('/v1/productOrder/orderToPay', { orderId, note: '尽快发货', scene_type: 1, is_integral_repurchase: 2 })).data
}

function orderStatus(orderId: number, client: Client = member): Promise<number> {
  return client.get<{ orderStatus: number }>('/v1/productOrder/getProductOrderById', { IsIntegralRepurchase: 2, productOrderId: orderId }).then((answer) => answer.data.orderStatus)
}

function balanceOf(client: Client): Promise<number> {
  return client.get<{ integration: number }>('/v1/member/getMemberInfo').then((answer) => answer.data.integration)
}

describe('regions', () => {
  it('answers the provinces, a district with its streets, a district without, and refuses a bad id', async () => {
    const provinces = await member.get<{ value: number; title: string }[]>('/v1/Region/getRegion', { id: 0 })
    expect(provinces.data).toHaveLength(31)
    expect(provinces.data[0]).toEqual({ value: 11, title: '北京市' })
    const streets = await member.get<{ value: number; title: string }[]>('/v1/Region/getRegion', { id: 310104 })
    expect(streets.data).toContainEqual({ value: 310104014, title: '徐家汇街道' })
    expect((await member.get('/v1/Region/getRegion', { id: 130102 })).data).toEqual([])
    expect(await member.get('/v1/Region/getRegion', { id: 'abc' })).toMatchObject({ code: 400, message: '参数错误：id' })
  })
})

describe('address book', () => {
  const body = { title: '王芳', tel: '13712345678', is_default: 1, address: '天河路385号', province: '44', city: '4401', town: '440106', road: '', province_title: 'x', city_title: 'x', town_title: 'x', road_title: '' }

  it('adds a default address that clears the old default, with names from the region tree', async () => {
    const added = await member.post<{ id: number }>('/v1/memberAddress/addMemberAdress', body)
    expect(added.code).toBe(200)
    const list = (await member.get<AddressRow[]>('/v1/memberAddress/getMemberAddressList')).data
    expect(list.filter((row) => row.is_default === 1).map((row) => row.id)).toEqual([added.data.id])
    const stored = (await member.get<AddressRow>('/v1/memberAddress/memberAddressById', { addressId: added.data.id })).data
    expect(stored).toMatchObject({ town_title: '天河区', road: '', road_title: '' })
    const edited = await member.post('/v1/memberAddress/updateMemberAdress', { ...body, id: added.data.id, is_default: 2, road: '440106001' })
    expect(edited.code).toBe(200)
    expect((await member.get<AddressRow>('/v1/memberAddress/memberAddressById', { addressId: added.data.id })).data).toMatchObject({ is_default: 2, road: 440106001 })
  })

  it.each([
    [{ tel: '16712345678' }, 'tel'],
    [{ city: '3101' }, 'city'],
    [{ road: '310104014' }, 'road'],
    [{ title: ' ' }, 'title'],
  ])('refuses %o naming the field', async (change, field) => {
    expect(await member.post('/v1/memberAddress/addMemberAdress', { ...body, ...change })).toMatchObject({ code: 400, message: `参数错误：${field}` })
  })

  it("keeps other members' addresses out of reach", async () => {
    const other = await clientOf(app, tels.rich)
    const [theirs] = (await other.get<AddressRow[]>('/v1/memberAddress/getMemberAddressList')).data
    expect(await member.get('/v1/memberAddress/memberAddressById', { addressId: theirs?.id ?? 0 })).toMatchObject({ code: 400 })
    expect(await member.post('/v1/memberAddress/updateMemberAdress', { ...body, id: theirs?.id })).toMatchObject({ code: 400 })
    const orderId = await newOrder()
    expect(await member.post('/v1/productOrder/choiceTransportType', { productOrderId: orderId, transportType: 1, addressId: theirs?.id })).toMatchObject({ code: 400, message: '收货地址不存在' })
  })
})

describe('checkout', () => {
  it('refuses an order that does not exist and an order without an address', async () => {
    expect(await member.get('/v1/productOrder/getProductOrderById', { IsIntegralRepurchase: 2, productOrderId: 999999 })).toMatchObject({ code: 400, message: '订单不存在' })
    const homeless = await clientOf(app, '13900139002')
    const orderId = await newOrder(homeless)
    expect(await homeless.post('/v1/productOrder/orderToPay', { orderId, note: '', scene_type: 1 })).toMatchObject({ code: 400, message: '请选择收货地址' })
  })

  it('copies the chosen address into the order and answers the pay parameters in yuan', async () => {
    const orderId = await newOrder(member, 2)
    const [, second] = (await member.get<AddressRow[]>('/v1/memberAddress/getMemberAddressList')).data
    expect(await member.post('/v1/productOrder/choiceTransportType', { productOrderId: String(orderId), transportType: 1, addressId: second?.id })).toMatchObject({ code: 200 })
    const order = (await member.get<{ town_title: string; pay_total_fee: number }>('/v1/productOrder/getProductOrderById', { IsIntegralRepurchase: 2, productOrderId: orderId })).data
    expect(order.town_title).toBe(second?.town_title)
    const params = await toPay(orderId)
    expect(params).toMatchObject({ order_id: orderId, next_pay_total: order.pay_total_fee, all_total_fee: order.pay_total_fee, scene_type: 1, balance: 1250.5 })
  })
})

describe('payment', () => {
  it('pays from the balance exactly once, to the fen', async () => {
    const orderId = await newOrder()
    const params = await toPay(orderId)
    const before = await balanceOf(member)
    const paid = await member.post<number>('/v1/Pay/create_pay_params', { type: 2, payMoney: String(params.next_pay_total), id: String(orderId), scene_type: '1' })
    expect(paid).toMatchObject({ code: 200, message: '' })
    expect(await orderStatus(orderId)).toBe(2)
    expect(Math.round((before - (await balanceOf(member))) * 100)).toBe(Math.round(params.next_pay_total * 100))
    expect(await member.post('/v1/Pay/create_pay_params', { type: 2, payMoney: params.next_pay_total, id: orderId, scene_type: 1 })).toMatchObject({ code: 400 })
    expect(await member.post('/v1/productOrder/orderToPay', { orderId, note: '', scene_type: 1 })).toMatchObject({ code: 400 })
    const result = await member.get('/v1/common/getPaymentResults', { pay_id: paid.data })
    expect(result.data).toMatchObject({ pay_id: paid.data, order_id: orderId, scene_type: 1, pay_status: 1 })
  })

  it('refuses a balance that is short, charging nothing and leaving the order unpaid', async () => {
    const poor = await clientOf(app, tels.poor)
    await poor.post('/v1/memberAddress/addMemberAdress', { title: '陈', tel: '13900139005', is_default: 1, address: '1号', province: '11', city: '1101', town: '110101', road: '110101001' })
    const orderId = await newOrder(poor)
    const params = await toPay(orderId, poor)
    const refused = await poor.post('/v1/Pay/create_pay_params', { type: 2, payMoney: params.next_pay_total, id: orderId, scene_type: 1 })
    expect(refused).toMatchObject({ code: 400, message: '预存款余额不足，可用余额¥0.00' })
    expect(await orderStatus(orderId, poor)).toBe(1)
    expect(await balanceOf(poor)).toBe(0)
  })

  it('settles a provider payment only when the notification names a payment the server set up, and only once', async () => {
    const orderId = await newOrder()
    const params = await toPay(orderId)
    expect(await member.post('/v1/Pay/create_pay_params', { type: 21, payMoney: params.next_pay_total + 0.01, id: orderId, scene_type: 1 })).toMatchObject({ code: 400 })
    const setUp = await member.post<{ orderInfo: string; pay_id: number }>('/v1/Pay/create_pay_params', { type: 21, payMoney: params.next_pay_total, id: orderId, scene_type: 1 })
    const order = new URLSearchParams(setUp.data.orderInfo)
    expect(order.get('total_amount')).toBe(params.next_pay_total.toFixed(2))
    expect(await orderStatus(orderId)).toBe(1)

    const forged = signedNotice(setUp.data.orderInfo.replace(/prepay_id=[^&]+/, 'prepay_id=forged'))
    expect(await app.inject({ method: 'POST', url: '/v1/Pay/notify', payload: forged }).then((answer) => answer.json())).toMatchObject({ code: 400 })
    const notify = () => app.inject({ method: 'POST', url: '/v1/Pay/notify', payload: signedNotice(setUp.data.orderInfo) }).then((answer) => answer.json())
    expect(await notify()).toMatchObject({ code: 200 })
    expect(await notify()).toMatchObject({ code: 400, message: '模拟支付通知未通过：该支付单已处理' })
    expect(await orderStatus(orderId)).toBe(2)
    expect((await member.get('/v1/common/getPaymentResults', { pay_id: setUp.data.pay_id })).data).toMatchObject({ type: 21, pay_status: 1 })
    const stranger = await clientOf(app, tels.rich)
    expect(await stranger.get('/v1/common/getPaymentResults', { pay_id: setUp.data.pay_id })).toMatchObject({ code: 400 })
  })
})
