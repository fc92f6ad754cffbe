// @vitest-environment node
// The answers the device keeps for a failing network are catalogue ones only: each endpoint on
// that list answers a guest, so no member's orders, cart or wallet can ever land in the store.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { areas } from '../../../contract/index'
import type { Endpoint } from '../../../contract/define'
import { buildServer } from '../../../server/app'
import { catalogueKey } from '@/request/catalogueAnswers'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ testMode: true })
})
afterAll(() => app.close())

const endpoints = Object.entries(areas).flatMap(([area, endpointsOfArea]) =>
  Object.entries(endpointsOfArea as Record<string, Endpoint>).map(([name, endpoint]) => ({ name: `${area}.${name}`, endpoint })),
)
const kept = endpoints.filter(({ endpoint }) => catalogueKey({ method: endpoint.method, url: endpoint.path, headers: new Headers(), timeout: 0 }) !== undefined)

/** An input the endpoint takes: each field of its record the first of a few plain values its schema accepts. */
function sampleInput(input: z.ZodType): Record<string, unknown> {
  if (!(input instanceof z.ZodObject)) return {}
  const shape = input.shape as Record<string, z.ZodType>
  const fields = Object.entries(shape).map(([field, schema]) => [field, [1, '1', 'a'].find((value) => schema.safeParse(value).success)] as const)
  return Object.fromEntries(fields.filter(([, value]) => value !== undefined))
}

describe('kept catalogue answers', () => {
  it('the list names catalogue endpoints of the contract', () => {
    expect(kept.map(({ name }) => name)).toContain('catalogue.getProductDetail')
    expect(kept.length).toBeGreaterThan(10)
  })

  it.each(kept)('$name answers a guest: it holds no member data', async ({ endpoint }) => {
    const input = sampleInput(endpoint.input)
    const answer = await app.inject(
      endpoint.method === 'GET'
        ? { method: 'GET', url: endpoint.path, query: Object.fromEntries(Object.entries(input).map(([field, value]) => [field, String(value)])) }
        : { method: 'POST', url: endpoint.path, payload: input },
    )
    expect(answer.json<{ code: number; message?: string }>()).toMatchObject({ code: 200 })
  })
})
