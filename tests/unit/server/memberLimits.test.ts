// @vitest-environment node
// What one member may pile up: orders created a day (cancelled ones count), bank cards held,
// posts a day and upload tokens an hour, each refused with its own message beyond its setting,
// while another member is not held back; and the state stops growing at the limits.
import { serialize } from 'node:v8'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../../../server/app'
import { devMemberId } from '../../../server/seed/members'
import { createState, type State } from '../../../server/state'
import { clientOf, plainProduct, tels, type Client } from '../purchase/serverClient'
import { bankCardBody } from './bankCardFixture'
import { pictureOf } from './pictureFixtures'

let app: FastifyInstance | undefined
afterEach(async () => {
  vi.useRealTimers()
  await app?.close()
})

const limits = { ordersPerDay: 4, bankCardsPerMember: 3, postsPerDay: 3, uploadTokensPerHour: 5 }
const hour = 60 * 60 * 1000

async function serve(): Promise<{ state: State; dev: Client; other: Client }> {
  const state = createState({ limits })
  const product = state.products.get(plainProduct().id)
  if (product) product.stock = 100_000
  app = await buildServer({ testMode: true, state })
  return { state, dev: await clientOf(app, tels.dev), other: await clientOf(app, tels.rich) }
}

const messages = {
  order: '今日下单次数已达上限（4单），请明天再试',
  card: '最多可绑定3张银行卡，请先删除不用的银行卡',
  post: '今日发布次数已达上限（3条），请明天再试',
  token: '图片上传过于频繁（每小时最多5次），请稍后再试',
}

/** Creates an order and cancels it at once, as the attack round did. */
async function orderAndCancel(client: Client) {
  const created = await client.post<{ id: number }>('/v1/productOrder/addProductOrderByProduct', { product_id: plainProduct().id, numbers: 1, is_integral_repurchase: 2 })
  if (created.code === 200) expect(await client.post('/v1/productOrder/cancelOrder', { productOrderId: created.data.id })).toMatchObject({ code: 200 })
  return created
}

const addCard = (client: Client, n: number) => client.post('/v1/memberBankCard/memberCardAdd', bankCardBody(`62220202001122${String(n).padStart(5, '0')}`))

async function uploadPicture(state: State): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(await pictureOf('image/png'))], { type: 'image/png' }), 'a.png')
  const encoded = new Response(form)
  const token = state.sessions.open(devMemberId)
  const answer = await app?.inject({
    method: 'POST',
    url: '/common/upload',
    headers: { 'content-type': encoded.headers.get('content-type') ?? '', accesstoken: token },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  return answer?.json().data.url
}
const publish = (client: Client, images: string[] = []) => client.post('/v1/circle/add', { text: '今天的护肤心得', images })
const uploadToken = (client: Client) => client.get('/v1/common/getQiNiuUploadToken')

const together = <T>(count: number, make: (index: number) => Promise<T>) => Promise.all(Array.from({ length: count }, (_, index) => make(index)))
const codes = (answers: { code: number; message: string }[]) => ({
  passed: answers.filter((answer) => answer.code === 200).length,
  refused: [...new Set(answers.filter((answer) => answer.code !== 200).map((answer) => answer.message))],
})

describe('limits per member', () => {
  it('orders a day count the cancelled ones, hold when sent together, and open again a day later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { dev, other } = await serve()
    expect(codes(await together(7, () => orderAndCancel(dev)))).toEqual({ passed: 4, refused: [messages.order] })
    expect(await orderAndCancel(other)).toMatchObject({ code: 200 })
    vi.setSystemTime(Date.now() + 24 * hour)
    expect(await orderAndCancel(dev)).toMatchObject({ code: 200 })
  })

  it('bank cards held: beyond the limit refused, a removed card makes room', async () => {
    const { state, dev, other } = await serve()
    const held = () => [...state.wallet.cards.values()].filter((entry) => entry.memberId === devMemberId)
    const seeded = held().length
    expect(codes(await together(5, (n) => addCard(dev, n)))).toEqual({ passed: limits.bankCardsPerMember - seeded, refused: [messages.card] })
    expect(await addCard(other, 9)).toMatchObject({ code: 200 })
    const [first] = held()
    expect(await dev.post('/v1/memberBankCard/memberCardDelete', { id: first?.id })).toMatchObject({ code: 200 })
    expect(await addCard(dev, 7)).toMatchObject({ code: 200 })
  })

  it('posts a day: refused beyond the limit, and a refused post keeps nothing', async () => {
    const { state, dev, other } = await serve()
    const picture = await uploadPicture(state)
    expect(codes(await together(5, () => publish(dev)))).toEqual({ passed: 3, refused: [messages.post] })
    const posts = state.channel.posts.length
    expect(await publish(dev, [picture])).toMatchObject({ code: 400, message: messages.post })
    expect(state.channel.posts).toHaveLength(posts)
    expect(await publish(other)).toMatchObject({ code: 200 })
  })

  it('upload tokens an hour: refused beyond the limit, open again an hour later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { dev, other } = await serve()
    expect(codes(await together(8, () => uploadToken(dev)))).toEqual({ passed: 5, refused: [messages.token] })
    expect(await uploadToken(other)).toMatchObject({ code: 200 })
    vi.setSystemTime(Date.now() + hour)
    expect(await uploadToken(dev)).toMatchObject({ code: 200 })
  })

  it('keep the state flat once one member has run into every limit', async () => {
    const { state, dev } = await serve()
    const seededOrders = [...state.orders.ofMember(devMemberId)].length
    const footprint = () =>
      serialize({
        orders: [...state.orders.ofMember(devMemberId)],
        cards: [...state.wallet.cards.values()],
        posts: state.channel.posts,
        grants: [...state.uploadGrants.values()],
        quotas: state.quotas,
      }).length
    const round = async (tries: number) => {
      for (let n = 0; n < tries; n++) await Promise.all([orderAndCancel(dev), addCard(dev, n), publish(dev), uploadToken(dev)])
      return footprint()
    }
    const atLimits = await round(10)
    expect(await round(300)).toBe(atLimits)
    expect([...state.orders.ofMember(devMemberId)]).toHaveLength(seededOrders + limits.ordersPerDay)
  })
})
