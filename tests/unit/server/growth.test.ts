// @vitest-environment node
// Bounded growth: what one member may pile up (unpaid orders, pictures, sessions) and how
// one member's many orders stay out of the way of everyone else's reads.
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { orderTabs } from '../../../contract/order'
import { buildServer } from '../../../server/app'
import type { Order } from '../../../server/orders'
import { createState, type State } from '../../../server/state'
import { clientOf, plainProduct, tels } from '../purchase/serverClient'
import { noisePng } from './pictureFixtures'

let app: FastifyInstance | undefined
afterEach(async () => {
  vi.useRealTimers()
  await app?.close()
})

async function serve(state: State = createState()): Promise<FastifyInstance> {
  app = await buildServer({ testMode: true, state })
  return app
}

const together = <T>(count: number, make: (index: number) => Promise<T>) => Promise.all(Array.from({ length: count }, (_, index) => make(index)))

describe('unpaid orders', () => {
  it('are at most 50 a member, of 60 placed together; beyond that a clear refusal', async () => {
    const state = createState()
    const product = state.products.get(plainProduct().id)
    if (product) product.stock = 1000
    const buyer = await clientOf(await serve(state), tels.rich)
    const answers = await together(60, () => buyer.post('/v1/productOrder/addProductOrderByProduct', { product_id: plainProduct().id, numbers: 1, is_integral_repurchase: 2 }))
    const unpaid = await buyer.get<unknown[]>('/v1/productOrder/getProductOrderList', { orderStatus: 1, is_integral_repurchase: 2, pageNumber: 1, pageSize: 100 })
    expect(unpaid.data).toHaveLength(50)
    expect(answers.filter((answer) => answer.message === '待支付订单过多，请先处理')).toHaveLength(60 - answers.filter((answer) => answer.code === 200).length)
  })
})

describe('pictures', () => {
  const boundary = 'qlxboundary'
  const form = (bytes: Buffer) =>
    Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])

  it('take at most 20 MB a member, of 8 pictures of 2.9 MB sent together; a deleted one makes room', async () => {
    const server = await serve()
    const token = (await server.inject({ method: 'POST', url: '/dev/token', payload: { tel: tels.dev } })).json().data.accessToken
    const upload = (bytes: Buffer) =>
      server
        .inject({ method: 'POST', url: '/common/upload', payload: form(bytes), headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, accesstoken: token } })
        .then((answer) => answer.json())
    const picture = await noisePng(2.9 * 1024 * 1024)
    const answers = await together(8, () => upload(picture))
    const kept = answers.filter((answer) => answer.code === 200)
    expect(kept).toHaveLength(6)
    expect(answers.filter((answer) => answer.message === '图片空间已满（每位会员最多20MB），请删除部分图片后再试')).toHaveLength(2)
    const removed = await server.inject({ method: 'DELETE', url: '/common/upload', payload: { image: kept[0].data.url }, headers: { accesstoken: token } })
    expect(removed.json()).toMatchObject({ status: 1 })
    expect(await upload(picture)).toMatchObject({ code: 200 })
    expect(await upload(Buffer.from('GIF8 is not enough'))).toMatchObject({ code: 400, message: '仅支持PNG、JPEG、WebP或GIF格式的图片' })
  })
})

describe('sessions', () => {
  const memberInfo = (server: FastifyInstance, token: string) =>
    server.inject({ method: 'GET', url: '/v1/member/getMemberInfo', headers: { accesstoken: token } }).then((answer) => answer.json().code as number)

  it('are at most 10 a member: of 12 sign-ins together the 2 oldest end', async () => {
    const server = await serve()
    const answers = await together(12, () => server.inject({ method: 'POST', url: '/dev/token', payload: { tel: tels.dev } }))
    const tokens = answers.map((answer) => answer.json().data.accessToken as string)
    const codes = await Promise.all(tokens.map((token) => memberInfo(server, token)))
    expect(codes.filter((code) => code === 302)).toHaveLength(2)
    expect(codes.filter((code) => code === 200)).toHaveLength(10)
  })

  it('end after 30 days unused; a session in use stays', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const server = await serve()
    const signIn = () => server.inject({ method: 'POST', url: '/dev/token', payload: { tel: tels.dev } }).then((answer) => answer.json().data.accessToken as string)
    const [idle, used] = [await signIn(), await signIn()]
    for (const day of [20, 20]) {
      vi.setSystemTime(Date.now() + day * 24 * 60 * 60 * 1000)
      expect(await memberInfo(server, used)).toBe(200)
    }
    expect(await memberInfo(server, idle)).toBe(302)
  })
})

describe('one member beside another member with 50,000 orders', () => {
  it("reads the member's list, counts, team figures and totals without visiting any of the other's orders", async () => {
    const state = createState()
    const [template] = state.orders.ofMember(1003)
    if (!template) throw new Error('the seed has no order of the member')
    let visits = 0
    for (let index = 0; index < 50_000; index++) {
      const order: Order = { ...structuredClone(template), id: 900_000 + index, memberId: 99_999 }
      state.orders.add(new Proxy(order, { get: (target, key, receiver) => (visits++, Reflect.get(target, key, receiver)) }))
    }
    const member = await clientOf(await serve(state), tels.dev)
    visits = 0
    const lists = orderTabs.map((tab) => member.get<unknown[]>('/v1/productOrder/getProductOrderList', { orderStatus: tab, is_integral_repurchase: 2, pageNumber: 1, pageSize: 20 }))
    const answers = await Promise.all([
      ...lists,
      member.get('/v1/member/getMemberInfo'),
      member.get('/v1/member/formal', { pageNumber: 1, pageSize: 20 }),
      member.get('/v1/member/indirect', { pageNumber: 1, pageSize: 20 }),
      member.get('/v1/memberBalance/getMemberBalancerderTotal'),
    ])
    expect(answers.every((answer) => answer.code === 200)).toBe(true)
    expect(visits).toBe(0)
  })
})
