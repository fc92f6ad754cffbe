// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'

let app: FastifyInstance | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

const versionCheck = '/v1/version/checkUpgrade?appid=app&version=0.2.5&platform=1'

describe('test-mode routes', () => {
  it.each([
    ['POST', '/dev/token'],
    ['POST', '/dev/version-offer'],
    ['POST', '/dev/next-answer'],
    ['GET', '/dev/requests'],
  ] as const)('%s %s does not exist outside test mode', async (method, url) => {
    app = await buildServer({})
    const answer = await app.inject({ method, url, payload: method === 'POST' ? { tel: '13800138000' } : undefined })
    expect(answer.statusCode).toBe(404)
  })

  it('switches the version offer on and off', async () => {
    app = await buildServer({ testMode: true })
    const offer = { version: '0.2.6', size: '12.5MB', enforce: 2, url: 'http://127.0.0.1/packages/quenlix-0.2.6.apk' }
    await app.inject({ method: 'POST', url: '/dev/version-offer', payload: offer })
    expect((await app.inject({ method: 'GET', url: versionCheck })).json().data).toEqual(offer)
    await app.inject({ method: 'POST', url: '/dev/version-offer', payload: { offer: null } })
    expect((await app.inject({ method: 'GET', url: versionCheck })).json().data).toBeNull()
  })

  it('replaces only the next answer to a path', async () => {
    app = await buildServer({ testMode: true })
    await app.inject({ method: 'POST', url: '/dev/next-answer', payload: { path: '/v1/role/getRole', raw: 'not json' } })
    const replaced = await app.inject({ method: 'GET', url: '/v1/role/getRole' })
    expect(replaced.body).toBe('not json')
    expect((await app.inject({ method: 'GET', url: '/v1/role/getRole' })).json().code).toBe(200)

    await app.inject({
      method: 'POST',
      url: '/dev/next-answer',
      payload: { path: '/v1/role/getRole', status: 500, body: { code: 302, message: 'x' } },
    })
    const failed = await app.inject({ method: 'GET', url: '/v1/role/getRole' })
    expect([failed.statusCode, failed.json()]).toEqual([500, { code: 302, message: 'x' }])
  })

  it('logs what the server received, with the accessToken header', async () => {
    app = await buildServer({ testMode: true })
    await app.inject({ method: 'GET', url: versionCheck, headers: { accesstoken: 'abc' } })
    await app.inject({ method: 'POST', url: '/v1/index/getProtocol', payload: { type: 'policy' } })
    const answer = await app.inject({ method: 'GET', url: '/dev/requests?path=/v1/index/getProtocol' })
    expect(answer.json().data).toEqual([
      { method: 'POST', path: '/v1/index/getProtocol', query: {}, body: { type: 'policy' }, accessToken: '' },
    ])
    const all = (await app.inject({ method: 'GET', url: '/dev/requests' })).json().data
    expect(all[0]).toMatchObject({ path: '/v1/version/checkUpgrade', query: { platform: '1' }, accessToken: 'abc' })
  })
})
