// The server's side of the bench: how long one member's reads take while another member holds
// 50,000 orders (orders are kept per member, so the figure should not grow with them), and while
// 40 clients keep sending password resets.
import { constants, createPrivateKey, createPublicKey, publicEncrypt } from 'node:crypto'
import { buildServer } from '../server/app'
import type { Order } from '../server/orders'
import { settings } from '../server/settings'
import { createState } from '../server/state'

const otherMemberId = 99_999
const otherOrders = 50_000
const signedInTel = '13800138000'

export async function memberReadsBesideManyOrdersMs(runs: number): Promise<number[]> {
  const state = createState()
  const [template] = state.orders.ofMember(1003)
  if (!template) throw new Error('the seed has no order of the signed-in member')
  for (let index = 0; index < otherOrders; index++) state.orders.add({ ...structuredClone(template), id: 900_000 + index, memberId: otherMemberId } satisfies Order)
  const server = await buildServer({ state })
  try {
    const { accessToken } = (await server.inject({ method: 'POST', url: '/v1/Token/login', payload: { tel: signedInTel, password: 'qlx123456' } })).json().data
    const read = (url: string) => server.inject({ method: 'GET', url, headers: { accesstoken: accessToken } })
    const times: number[] = []
    for (let run = 0; run < runs; run++) {
      const startedAt = performance.now()
      await Promise.all([
        read('/v1/productOrder/getProductOrderList?orderStatus=0&is_integral_repurchase=2&pageNumber=1&pageSize=20'),
        read('/v1/member/getMemberInfo'),
        read('/v1/member/formal?pageNumber=1&pageSize=20'),
      ])
      times.push(performance.now() - startedAt)
    }
    return times
  } finally {
    await server.close()
  }
}

const resetsTogether = 40
const resetCodes = 8
const minuteMs = 60 * 1000

/**
 * Another member's reads while 40 password resets arrive together (`together`; 0 for reads
 * alone), round after round: each round a fresh code for each of 8 members and 5 resets a code,
 * with a well-padded new password the rules refuse (once the costliest failure: a decryption
 * that spent no try). The time of each read sent while a round was under way, in ms.
 */
export async function memberReadsDuringResetsMs(rounds: number, together = resetsTogether): Promise<number[]> {
  const state = createState()
  const model = state.members.get(1004)
  if (!model) throw new Error('the seed has no member 1004')
  const publicKey = createPublicKey(createPrivateKey({ key: Buffer.from(settings.rsaPrivateKey, 'base64'), format: 'der', type: 'pkcs8' }))
  const members = Array.from({ length: resetCodes }, (_, index) => ({ ...structuredClone(model), id: 80_000 + index, tel: `1370000${String(index).padStart(4, '0')}`, title: `会员${index}` }))
  for (const member of members) state.members.set(member.id, member)
  const server = await buildServer({ state })
  try {
    const base = await server.listen({ port: 0, host: '127.0.0.1' })
    const token = state.sessions.open(1003)
    const refusedPassword = publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('abcdefgh')).toString('base64')
    const reset = (member: (typeof members)[number]) =>
      fetch(`${base}/v1/user/resetpwd`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: 'mobile', username: member.title, mobile: member.tel, code: settings.smsCode ?? '', password: refusedPassword }),
      }).then((answer) => answer.arrayBuffer())
    const times: number[] = []
    for (let round = 0; round < rounds; round++) {
      // A code a minute per number: each round's codes are sent a minute after the last.
      for (const member of members) await state.account.smsCodes.send('resetpwd', member.tel, Date.now() + round * minuteMs)
      let underWay = true
      const burst = Promise.all(Array.from({ length: together }, (_, index) => reset(members[index % resetCodes] ?? model))).finally(() => {
        underWay = false
      })
      do {
        const startedAt = performance.now()
        await fetch(`${base}/v1/member/getMemberInfo`, { headers: { accesstoken: token } }).then((answer) => answer.arrayBuffer())
        times.push(performance.now() - startedAt)
      } while (underWay)
      await burst
    }
    return times
  } finally {
    await server.close()
  }
}
