// @vitest-environment node
// The local server against the contract: every served endpoint is in the published document,
// a route that drifts from its answer schema fails in test mode, and the route schemas are for
// the document only (the contract's own check stays the one input check).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { z } from 'zod'
import { areas, unservedAreas, unservedEndpoints } from '../../../contract/index'
import { get, post, type Endpoint } from '../../../contract/define'
import { buildServer } from '../../../server/app'
import { checkAnswers, serve } from '../../../server/http'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testMode: true })
})
afterAll(() => app.close())

function endpointsOf(names: readonly (keyof typeof areas)[]): [string, Endpoint][] {
  return names.flatMap((area) => Object.entries(areas[area]).map(([name, endpoint]): [string, Endpoint] => [`${area}.${name}`, endpoint]))
}

const allAreas = Object.keys(areas) as (keyof typeof areas)[]
const servedAreas = allAreas.filter((area) => !unservedAreas.includes(area))

describe('the published contract', () => {
  it('/openapi.json (OpenAPI 3.1) lists every served endpoint with its method, input and answer', async () => {
    const document = (await app.inject({ method: 'GET', url: '/openapi.json' })).json()
    expect(document.openapi).toBe('3.1.0')
    const served = endpointsOf(allAreas).filter(([, endpoint]) => app.hasRoute({ method: endpoint.method, url: endpoint.path }))
    expect(served.length).toBeGreaterThan(50)
    for (const [name, endpoint] of served) {
      const operation = document.paths[endpoint.path]?.[endpoint.method.toLowerCase()]
      expect(operation, name).toBeDefined()
      expect(operation.tags, name).toEqual([name.split('.')[0]])
      expect(operation.responses['200'].content['application/json'].schema.properties.data, name).toBeDefined()
    }
    // Files, served pictures and test routes are not part of the API document; the picture upload is.
    expect(Object.keys(document.paths).filter((path) => !path.startsWith('/v1/') && !path.startsWith('/Index/'))).toEqual(['/common/upload'])
  })

  it('the document names every catalogue endpoint, the ones not served marked as such', async () => {
    const document = (await app.inject({ method: 'GET', url: '/openapi.json' })).json()
    for (const [name, endpoint] of endpointsOf(allAreas)) {
      const operation = document.paths[endpoint.path]?.[endpoint.method.toLowerCase()]
      expect(operation, name).toBeDefined()
      const served = app.hasRoute({ method: endpoint.method, url: endpoint.path })
      expect(operation['x-not-served'] === true, name).toBe(!served)
      if (!served) expect(operation.summary, name).toContain('not served')
    }
  })

  it('every endpoint of an area the app calls has a route', () => {
    const missing = endpointsOf(servedAreas).filter(([name, endpoint]) => !unservedEndpoints.includes(name) && !app.hasRoute({ method: endpoint.method, url: endpoint.path }))
    expect(missing.map(([name]) => name)).toEqual([])
  })

  it('/docs shows the reference page', async () => {
    const page = await app.inject({ method: 'GET', url: '/docs/' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('swagger-ui')
  })

  it('no path is described twice', () => {
    const keys = endpointsOf(allAreas).map(([, endpoint]) => `${endpoint.method} ${endpoint.path}`)
    expect(keys.length).toBe(new Set(keys).size)
  })
})

describe('a contract route', () => {
  const record = z.object({ id: z.number(), title: z.string() })
  const recordRoute = get('/v1/test/record', z.object({ id: z.coerce.number().int().positive() }), record)
  const echoRoute = post('/v1/test/echo', z.looseObject({ title: z.string() }), z.unknown())

  async function serverAnswering(data: unknown, testMode: boolean): Promise<FastifyInstance> {
    const server = Fastify()
    if (testMode) checkAnswers(server)
    serve(server, recordRoute, () => ({ data: data as z.input<typeof record> }))
    serve(server, echoRoute, (body) => ({ data: body }))
    return server
  }

  it.each([
    ['a field of the wrong type', { id: '7', title: 'x' }],
    ['a missing field', { id: 7 }],
    ['no record at all', null],
  ])('answering outside its schema fails in test mode: %s', async (_case, data) => {
    const server = await serverAnswering(data, true)
    const answer = await server.inject({ method: 'GET', url: '/v1/test/record?id=7' })
    expect(answer.statusCode).toBe(500)
    expect(answer.json().message).toContain('/v1/test/record answered outside its contract')
    await server.close()
  })

  it('answers within its schema, extra fields included, pass whole; outside test mode nothing is checked', async () => {
    const checked = await serverAnswering({ id: 7, title: 'x', extra: true }, true)
    expect((await checked.inject({ method: 'GET', url: '/v1/test/record?id=7' })).json()).toEqual({ code: 200, message: '', data: { id: 7, title: 'x', extra: true } })
    const unchecked = await serverAnswering({ id: 'seven' }, false)
    expect((await unchecked.inject({ method: 'GET', url: '/v1/test/record?id=7' })).json().data).toEqual({ id: 'seven' })
    await Promise.all([checked.close(), unchecked.close()])
  })

  it('only the contract checks input: Fastify neither refuses nor strips by the document schema', async () => {
    const answer = await app.inject({ method: 'POST', url: '/v1/index/getProtocol', payload: { type: 'other' } })
    expect(answer.json()).toEqual({ code: 400, message: '参数错误：type', data: null })
    const server = await serverAnswering(null, true)
    const echoed = await server.inject({ method: 'POST', url: '/v1/test/echo', payload: { title: 't', more: 1 } })
    expect(echoed.json().data).toEqual({ title: 't', more: 1 })
    await server.close()
  })
})
