// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'

let app: FastifyInstance
let accessToken: string

async function tokenOf(tel: string): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/dev/token', payload: { tel } })
  return answer.json().data.accessToken
}

beforeEach(async () => {
  app = await buildServer({ testMode: true })
  accessToken = await tokenOf('13800138000')
})
afterEach(() => app.close())

interface Envelope {
  code: number
  message: string
  data: unknown
}

async function get(url: string, token = accessToken): Promise<Envelope> {
  return (await app.inject({ method: 'GET', url, headers: { accesstoken: token } })).json()
}

async function post(url: string, payload: object, token = accessToken): Promise<Envelope> {
  return (await app.inject({ method: 'POST', url, payload, headers: { accesstoken: token } })).json()
}

interface ListedOrder {
  id: number
  orderStatus: number
  refund_status: number | ''
  state?: number
  attach: { id: number; product_id: number }[]
  transport: { transport_no: string } | null
}

async function group(tab: number): Promise<ListedOrder[]> {
  const answer = await get(`/v1/productOrder/getProductOrderList?orderStatus=${tab}&is_integral_repurchase=2&pageNumber=1&pageSize=50&size=50`)
  expect(answer.code).toBe(200)
  return answer.data as ListedOrder[]
}

async function order(id: number): Promise<ListedOrder | undefined> {
  return (await group(0)).find((entry) => entry.id === id)
}

const ids = (orders: ListedOrder[]) => orders.map((entry) => entry.id).sort((a, b) => a - b)

describe('order list groups', () => {
  it.each([
    [1, [1], [1]],
    [2, [2, 3, 10], [2]],
    [3, [4], [4]],
    [5, [5, 6], [7]],
    [6, [7], [6]],
  ])('tab %i holds the seeded orders %j, all of status %j', async (tab, expected, statuses) => {
    const orders = await group(tab)
    expect(ids(orders)).toEqual(expected)
    expect(new Set(orders.map((entry) => entry.orderStatus))).toEqual(new Set(statuses))
  })

  it('"全部" holds every status, "售后" every order with a refund, and a refunded order is marked closed', async () => {
    expect(new Set((await group(0)).map((entry) => entry.orderStatus))).toEqual(new Set([1, 2, 4, 6, 7, 8]))
    const afterSale = await group(7)
    expect(ids(afterSale)).toEqual([3, 4, 9, 10])
    expect(afterSale.filter((entry) => entry.state === 9).map((entry) => entry.id)).toEqual([9])
  })

  it('pages newest first', async () => {
    const first = (await get('/v1/productOrder/getProductOrderList?orderStatus=0&pageNumber=1&pageSize=3')).data as ListedOrder[]
    const second = (await get('/v1/productOrder/getProductOrderList?orderStatus=0&pageNumber=2&pageSize=3')).data as ListedOrder[]
    expect(first.map((entry) => entry.id)).toEqual([1, 2, 3])
    expect(second.map((entry) => entry.id)).toEqual([10, 4, 5])
  })

  it.each([
    ['/v1/productOrder/getProductOrderList', 'orderStatus'],
    ['/v1/productOrder/getProductOrderList?orderStatus=4', 'orderStatus'],
    ['/v1/productOrder/getProductOrderList?orderStatus=0&pageSize=1000', 'pageSize'],
  ])('%s answers code 400 naming %s', async (url, field) => {
    expect(await get(url)).toEqual({ code: 400, message: `参数错误：${field}`, data: null })
  })

  it('needs a signed-in member, and shows nobody else’s orders', async () => {
    expect((await get('/v1/productOrder/getProductOrderList?orderStatus=0', 'forged')).code).toBe(302)
    expect((await get('/v1/productOrder/getProductOrderList?orderStatus=0', await tokenOf('13900139004'))).data).toEqual([])
  })
})

describe('order changes', () => {
  it.each([
    ['/v1/productOrder/cancelOrder', 1, 8],
    ['/v1/productOrder/signProductOrder', 4, 7],
  ])('%s moves order %i to status %i', async (url, id, status) => {
    expect(await post(url, { productOrderId: id })).toEqual({ code: 200, message: '', data: null })
    expect((await order(id))?.orderStatus).toBe(status)
  })

  it.each([
    ['/v1/productOrder/cancelOrder', 2],
    ['/v1/productOrder/signProductOrder', 2],
    ['/v1/productOrder/deteleOrder', 5],
    ['/v1/productOrder/applyRefund', 1],
    ['/v1/productOrder/applyRefund', 7],
  ])('%s refuses order %i in the wrong status and leaves it as it was', async (url, id) => {
    const before = await order(id)
    const answer = await post(url, { productOrderId: id, remark: '我不想买了' })
    expect(answer.code).toBe(400)
    expect(await order(id)).toEqual(before)
  })

  it('deletes a finished order and a closed one: they leave every list', async () => {
    for (const id of [7, 8]) expect((await post('/v1/productOrder/deteleOrder', { productOrderId: id })).code).toBe(200)
    expect(ids(await group(0))).not.toContain(7)
    expect(ids(await group(0))).not.toContain(8)
    expect((await get('/v1/productOrder/getProductOrderById?productOrderId=7&IsIntegralRepurchase=2')).code).toBe(400)
  })

  it('refuses another member’s order as if it did not exist', async () => {
    const other = await tokenOf('13900139004')
    expect(await post('/v1/productOrder/cancelOrder', { productOrderId: 1 }, other)).toEqual({ code: 400, message: '订单不存在', data: null })
    expect((await order(1))?.orderStatus).toBe(1)
  })
})

describe('refunds', () => {
  it('takes a refund with its reason once; another waits until the first has ended', async () => {
    expect((await post('/v1/productOrder/applyRefund', { productOrderId: 2, remark: '颜色不喜欢' })).code).toBe(200)
    expect((await order(2))?.refund_status).toBe(1)
    expect(ids(await group(7))).toContain(2)
    expect((await post('/v1/productOrder/applyRefund', { productOrderId: 2, remark: '我不想买了' })).code).toBe(400)
  })

  it.each([
    [4, 'refused before'],
    [10, 'withdrawn before'],
  ])('takes a refund of order %i (%s)', async (id) => {
    expect((await post('/v1/productOrder/applyRefund', { productOrderId: id, remark: '卖家缺货' })).code).toBe(200)
    expect((await order(id))?.refund_status).toBe(1)
  })

  it.each([[''], ['   '], ['长'.repeat(201)]])('refuses the remark %j', async (remark) => {
    expect(await post('/v1/productOrder/applyRefund', { productOrderId: 2, remark })).toEqual({ code: 400, message: '参数错误：remark', data: null })
  })
})

const picture = readFileSync(new URL('../../../public/static/logo.png', import.meta.url))

/** Uploads a picture as the app does and answers its address. */
async function uploadedPicture(): Promise<string> {
  const { token, url } = (await get('/v1/common/getQiNiuUploadToken')).data as { token: string; url: string }
  const key = `/2026-6-5/${Date.now()}.png`
  const form = new FormData()
  form.append('key', key)
  form.append('token', token)
  form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'picture.png')
  const encoded = new Response(form)
  const answer = await app.inject({
    method: 'POST',
    url: '/upload',
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  expect(answer.statusCode).toBe(200)
  return url + key
}

function evaluation(productOrderId: number, productOrderAttachId: number, picList: { pic: string; sort: number }[] = []) {
  return { productOrderId, productOrderAttachId, product_level: 5, transport_service: 2, seller_service: 5, level: 3, detail: '很好用', picList }
}

describe('evaluations', () => {
  it('rates the items one by one; the order is done when the last one is rated', async () => {
    const [rated, open] = (await order(6))?.attach ?? []
    const chooser = async () => (await get('/v1/productOrder/getProductOrderEvaluate?productOrderId=6&pageNumber=1&pageSize=20')).data
    expect(await chooser()).toMatchObject([
      { productOrderAttachId: rated.id, productOrderId: 6, evaluation_state: 2 },
      { productOrderAttachId: open.id, productOrderId: 6, evaluation_state: 1 },
    ])
    expect((await post('/v1/productOrder/addProductOrderEvaluate', evaluation(6, rated.id))).code).toBe(400)

    const pic = await uploadedPicture()
    expect((await post('/v1/productOrder/addProductOrderEvaluate', evaluation(6, open.id, [{ pic, sort: 1 }]))).code).toBe(200)
    expect((await order(6))?.orderStatus).toBe(6)
    expect(await get(`/v1/productOrderEvaluate/getProductEvaluate?productId=${open.product_id}&pageNumber=1&pageSize=20`)).toMatchObject({
      code: 200,
      data: [{ nickname: '晓美', detail: '很好用', pic: [{ pic }] }],
    })
  })

  it('serves the item being rated, only to its owner', async () => {
    const item = (await order(5))?.attach[0]
    const url = `/v1/productOrder/getProductAttach?productOrderAttachId=${item?.id}&productOrderId=5`
    expect(await get(url)).toMatchObject({ code: 200, data: { id: item?.id, title: expect.any(String), pic: expect.stringMatching(/\.webp$/) } })
    expect((await get(url, await tokenOf('13900139004'))).code).toBe(400)
    expect((await get('/v1/productOrder/getProductAttach?productOrderAttachId=1&productOrderId=5')).code).toBe(400)
  })

  it.each([
    ['an outside address', 'https://tracker.example/files/2026-6-5/1.svg'],
    ['a file that was never uploaded', 'http://localhost:80/files/2026-6-5/404.svg'],
    ['another scheme', 'javascript:alert(1)'],
  ])('refuses %s as a picture and rates nothing', async (_case, pic) => {
    const item = (await order(5))?.attach[0]
    expect((await post('/v1/productOrder/addProductOrderEvaluate', evaluation(5, item?.id ?? 0, [{ pic, sort: 1 }]))).code).toBe(400)
    expect((await order(5))?.orderStatus).toBe(7)
  })

  it.each([
    ['product_level', { product_level: 0 }],
    ['transport_service', { transport_service: 6 }],
    ['detail', { detail: '字'.repeat(501) }],
  ])('refuses a bad %s', async (field, change) => {
    const item = (await order(5))?.attach[0]
    expect(await post('/v1/productOrder/addProductOrderEvaluate', { ...evaluation(5, item?.id ?? 0), ...change })).toEqual({
      code: 400,
      message: `参数错误：${field}`,
      data: null,
    })
  })

  it('shows an anonymous evaluation with empty nickname and avatar', async () => {
    const list = (await get('/v1/productOrderEvaluate/getProductEvaluate?productId=63&pageNumber=1&pageSize=20', '')).data
    expect(list).toContainEqual(expect.objectContaining({ nickname: '', avatarurl: '', pic: [] }))
  })
})

describe('shipping (test mode)', () => {
  it('ships a paid order with a waybill number, and nothing else', async () => {
    const shipped = await app.inject({ method: 'POST', url: '/dev/ship-order', payload: { productOrderId: 2 } })
    expect(shipped.json()).toMatchObject({ code: 200, data: { orderStatus: 4, transport: { transport_no: expect.stringMatching(/^SF\d+$/) } } })
    expect((await app.inject({ method: 'POST', url: '/dev/ship-order', payload: { productOrderId: 1 } })).json().code).toBe(400)
  })

  it('does not exist outside test mode', async () => {
    const plain = await buildServer({})
    const answer = await plain.inject({ method: 'POST', url: '/dev/ship-order', payload: { productOrderId: 2 } })
    expect(answer.statusCode).toBe(404)
    await plain.close()
  })
})
