// The server's side of the bench: how long one member's reads take while another member holds
// 50,000 orders (orders are kept per member, so the figure should not grow with them).
import { buildServer } from '../server/app'
import type { Order } from '../server/orders'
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
