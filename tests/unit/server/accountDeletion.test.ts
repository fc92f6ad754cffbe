// @vitest-environment node
// Deleting an account: refused with nothing changed while money is still due to the member or
// the SMS code is wrong; on success every session ends, the number can register again, and the
// orders stay on the server, read by nobody.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../../server/app'
import { balanceLeft, withdrawalUnderReview } from '../../../server/accountDeletion'
import { settings } from '../../../server/settings'
import { createState, type State } from '../../../server/state'
import { InOutStatus, WithdrawStatus, withdrawalScene } from '../../../server/wallet'

interface Answer {
  code: number
  message: string
  data: unknown
}

const cancelPath = '/v1/member/cancelAccount'
/** A seeded member with no balance and no withdrawal, the one deleted below. */
const leaver = { id: 1004, tel: '13900139004', password: 'qlx123456' }
const richMember = '13800138000'

let state: State
let server: FastifyInstance
beforeEach(async () => {
  state = createState()
  server = await buildServer({ testMode: true, state })
})
afterEach(() => server.close())

async function call(method: 'GET' | 'POST', url: string, token: string, payload?: object): Promise<Answer> {
  const answer = await server.inject({ method, url, headers: { accesstoken: token }, ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload: payload ?? {} }) })
  return answer.json<Answer>()
}

async function tokenOf(tel: string): Promise<string> {
  const answer = await server.inject({ method: 'POST', url: '/dev/token', payload: { tel } })
  return answer.json<{ data: { accessToken: string } }>().data.accessToken
}

const sendCode = (tel: string, token: string) => call('POST', '/v1/sms/send', token, { mobile: tel, event: 'cancelaccount' })
const memberInfo = (token: string) => call('GET', '/v1/member/getMemberInfo', token)

/** Buys the first product in stock now: a new unpaid order of the member. */
async function buyNow(token: string): Promise<number> {
  const answer = await call('POST', '/v1/productOrder/addProductOrderByProduct', token, purchase())
  expect(answer, 'buy now').toMatchObject({ code: 200 })
  return Number((answer.data as { id: number }).id)
}

/** One piece of the first product without specifications that is in stock. */
function purchase() {
  const product = [...state.products.values()].find((each) => each.stock > 0 && each.specifications.length === 0)
  if (!product) throw new Error('no product in stock')
  return { product_id: product.id, numbers: 1, is_integral_repurchase: 2 }
}

describe('an account deletion refused', () => {
  it.each([
    ['a balance not yet withdrawn', richMember, () => undefined, balanceLeft],
    [
      'a withdrawal under review',
      leaver.tel,
      () =>
        state.wallet.spendings.push({
          memberId: leaver.id,
          status: InOutStatus.pending,
          scene_type: withdrawalScene,
          amountFen: 10_000,
          withdrawals: [{ paidFen: 9_940, feeFen: 60, status: WithdrawStatus.reviewing, channel: { to: 'wechat' } }],
          orderId: undefined,
          createdAt: 0,
        }),
      withdrawalUnderReview,
    ],
  ])('for %s says why and changes nothing', async (_, tel, arrange, message) => {
    arrange()
    const token = await tokenOf(tel)
    expect(await sendCode(tel, token)).toMatchObject({ code: 200 })
    expect(await call('POST', cancelPath, token, { code: settings.smsCode })).toEqual({ code: 400, message, data: null })
    expect(await memberInfo(token)).toMatchObject({ code: 200, data: { tel } })
    // The code was not spent: once the money is settled, the member need not ask for another.
    expect(await sendCode(tel, token)).toMatchObject({ code: 400, message: '验证码发送过于频繁，请稍后再试' })
  })

  it('without the right code: a wrong code is counted, a code never sent or used up is refused', async () => {
    const token = await tokenOf(leaver.tel)
    expect(await call('POST', cancelPath, token, { code: settings.smsCode })).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' })
    expect(await sendCode(leaver.tel, token)).toMatchObject({ code: 200 })
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect(await call('POST', cancelPath, token, { code: '000000' })).toMatchObject({ code: 400, message: '验证码错误' })
    }
    // Five wrong tries end the code, so the right one comes too late.
    expect(await call('POST', cancelPath, token, { code: settings.smsCode })).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' })
    expect(await call('POST', cancelPath, token, {})).toMatchObject({ code: 400, message: '参数错误：code' })
    expect(await memberInfo(token)).toMatchObject({ code: 200, data: { tel: leaver.tel } })
    expect(state.members.has(leaver.id)).toBe(true)
  })

  it('for a guest or an ended session asks to sign in', async () => {
    expect(await call('POST', cancelPath, '', { code: settings.smsCode })).toMatchObject({ code: 302 })
    expect(await call('POST', cancelPath, 'no-such-token', { code: settings.smsCode })).toMatchObject({ code: 302 })
    expect(await sendCode(leaver.tel, '')).toMatchObject({ code: 302 })
  })

  it("sends a deletion code to the member's own number only", async () => {
    const token = await tokenOf(leaver.tel)
    expect(await sendCode(richMember, token)).toMatchObject({ code: 400, message: '验证码只能发送至本人手机号' })
    // The other member's code was never sent, so it cannot delete them either.
    expect(await call('POST', cancelPath, await tokenOf(richMember), { code: settings.smsCode })).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' })
  })
})

describe('an account deleted', () => {
  it('ends every session, frees the number, keeps the orders for the brand and lets nobody read them', async () => {
    const token = await tokenOf(leaver.tel)
    const otherDevice = await tokenOf(leaver.tel)
    const orderId = await buyNow(token)
    const order = state.orders.get(orderId)
    const product = state.products.get(order?.items[0]?.productId ?? -1)
    const stockWhileHeld = product?.stock ?? 0
    expect(await call('POST', '/v1/baseCollect/addBaseCollect', token, { sourceId: product?.id, sourceType: 12 })).toMatchObject({ code: 200 })
    expect(await call('POST', '/v1/productShoppingCart/addCart', token, purchase())).toMatchObject({ code: 200 })
    const [someAddress] = state.addresses.values()
    if (someAddress) state.addresses.set(999, { ...someAddress, id: 999, memberId: leaver.id })

    expect(await sendCode(leaver.tel, token)).toMatchObject({ code: 200 })
    expect(await call('POST', cancelPath, token, { code: settings.smsCode })).toEqual({ code: 200, message: '账号已注销', data: null })

    for (const ended of [token, otherDevice]) expect(await memberInfo(ended)).toMatchObject({ code: 302 })
    expect(await call('POST', '/v1/Token/login', '', { tel: leaver.tel, password: leaver.password })).toMatchObject({ code: 440 })
    // Kept for the brand's records, closed, its pieces back in stock.
    expect(state.orders.get(orderId)).toMatchObject({ memberId: leaver.id, orderStatus: 8 })
    expect(product?.stock).toBe(stockWhileHeld + 1)
    // What was only the member's goes with them.
    expect([...state.addresses.values()].some((entry) => entry.memberId === leaver.id)).toBe(false)
    expect(state.favourites.some((favourite) => favourite.memberId === leaver.id)).toBe(false)
    expect(state.cartLines.some((line) => line.memberId === leaver.id)).toBe(false)

    // The same number registers as a new member, who sees none of the old orders.
    const registered = await server.inject({ method: 'POST', url: '/dev/token', payload: { tel: leaver.tel } })
    expect(registered.json()).toMatchObject({ code: 440 })
    const newcomer = await register(leaver.tel)
    expect(newcomer.id).not.toBe(leaver.id)
    expect(await call('GET', '/v1/productOrder/getProductOrderById', newcomer.accessToken, { productOrderId: String(orderId) })).toMatchObject({ code: 400, message: '订单不存在' })
    const list = await call('GET', '/v1/productOrder/getProductOrderList', newcomer.accessToken, { orderStatus: '0', pageNumber: '1', pageSize: '20' })
    expect(list).toMatchObject({ code: 200, data: [] })
  })

  it('hands a newcomer a fresh id even when the deleted member held the highest', async () => {
    const first = await register('13700137001')
    expect(await sendCode('13700137001', first.accessToken)).toMatchObject({ code: 200 })
    expect(await call('POST', cancelPath, first.accessToken, { code: settings.smsCode })).toMatchObject({ code: 200 })
    const second = await register('13700137002')
    expect(second.id).toBeGreaterThan(first.id)
  })
})

describe('the published document', () => {
  it('marks the deletion as an endpoint the brand must add', async () => {
    const document = (await server.inject({ method: 'GET', url: '/openapi.json' })).json()
    const operation = document.paths[cancelPath].post
    expect(operation['x-brand-must-add']).toBe(true)
    expect(operation.summary).toMatch(/^新增接口：/)
    expect(operation.requestBody.content['application/json'].schema.required).toEqual(['code'])
    const others = Object.values(document.paths as Record<string, Record<string, Record<string, unknown>>>).flatMap((operations) => Object.values(operations))
    expect(others.filter((each) => each['x-brand-must-add'] === true)).toHaveLength(1)
  })
})

/** Registers the number through captcha and SMS code, as the registration page does. */
async function register(tel: string): Promise<{ id: number; accessToken: string }> {
  await server.inject({ method: 'GET', url: '/v1/ImageVerify/entry' })
  const { imgKey, text } = (await server.inject({ method: 'GET', url: '/dev/captcha' })).json<{ data: { imgKey: string; text: string } }>().data
  expect(await call('GET', '/v1/shopMember/getRegisterCode', '', { imgKey, tel, value: text })).toMatchObject({ code: 200 })
  const answer = await call('POST', '/v1/shopMember/registerByCode', '', { tel, title: '新会员', password: 'abc12345', code: settings.smsCode })
  expect(answer).toMatchObject({ code: 200 })
  return answer.data as { id: number; accessToken: string }
}
