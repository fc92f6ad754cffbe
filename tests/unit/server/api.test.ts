// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ testMode: true })
})
afterAll(() => app.close())

async function signIn(): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/dev/token', payload: { tel: '13800138000' } })
  return answer.json().data.accessToken
}

describe('field checks', () => {
  it.each([
    ['/v1/version/checkUpgrade?version=0.2.5&platform=1', 'appid'],
    ['/v1/version/checkUpgrade?appid=app&platform=1', 'version'],
    ['/v1/version/checkUpgrade?appid=app&version=0.2.5', 'platform'],
    ['/v1/version/checkUpgrade?appid=app&version=0.2.5&platform=3', 'platform'],
    ['/v1/introduce/getIntroduces', 'type'],
    ['/v1/introduce/getIntroduces?type=9', 'type'],
  ])('GET %s answers code 400 naming %s, with HTTP 200', async (url, field) => {
    const answer = await app.inject({ method: 'GET', url })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ code: 400, message: `参数错误：${field}`, data: null })
  })

  it('reads a POST without a body as an empty record', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/v1/index/getProtocol',
      headers: { 'content-type': 'application/json' },
    })
    expect(answer.json()).toMatchObject({ code: 400, message: '参数错误：type' })
  })

  it('accepts the empty platform of a web build', async () => {
    const answer = await app.inject({ method: 'GET', url: '/v1/version/checkUpgrade?appid=app&version=0.2.5&platform=' })
    expect(answer.json()).toEqual({ code: 200, message: '', data: null })
  })
})

describe('member record', () => {
  it('answers a guest without a token with data null', async () => {
    const answer = await app.inject({ method: 'GET', url: '/v1/member/getMemberInfo', headers: { accesstoken: '' } })
    expect(answer.json()).toEqual({ code: 200, message: '', data: null })
  })

  it('answers an unknown token with code 302', async () => {
    const answer = await app.inject({ method: 'GET', url: '/v1/member/getMemberInfo', headers: { accesstoken: 'forged' } })
    expect(answer.json()).toEqual({ code: 302, message: '登录已过期，请重新登录', data: null })
  })

  it('answers a signed-in member with grade, rebate rate, referrer and superior', async () => {
    const accessToken = await signIn()
    const answer = await app.inject({ method: 'GET', url: '/v1/member/getMemberInfo', headers: { accesstoken: accessToken } })
    expect(answer.json().data).toMatchObject({
      tel: '13800138000',
      role_grade: 3,
      return_rate: 0.1,
      pMember: { member_id: expect.any(Number), tel: expect.any(String) },
      upMember: { member_id: expect.any(Number), tel: expect.any(String) },
    })
  })

  it('gives every sign-in its own token', async () => {
    expect(await signIn()).not.toBe(await signIn())
  })
})

describe('agreements', () => {
  it.each([
    [15, '用户协议'],
    [7, '隐私政策'],
  ])('type %i is the %s, an HTML body with the characters a query string would break', async (type, title) => {
    const answer = await app.inject({ method: 'GET', url: `/v1/introduce/getIntroduces?type=${type}` })
    const { data } = answer.json()
    expect(data.title).toBe(title)
    for (const part of ['&', '?', '=', '<table', '<img', 'style="']) expect(data.list[0].content).toContain(part)
  })

  it('serves the privacy policy to the policy page', async () => {
    const answer = await app.inject({ method: 'POST', url: '/v1/index/getProtocol', payload: { type: 'policy' } })
    const policy = await app.inject({ method: 'GET', url: '/v1/introduce/getIntroduces?type=7' })
    expect(answer.json().data.value).toBe(policy.json().data.list[0].content)
  })
})

describe('routing', () => {
  it('answers an unknown API path with the code 404 envelope', async () => {
    const answer = await app.inject({ method: 'POST', url: '/v1/nothing/here', payload: {} })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ code: 404, message: '接口不存在', data: null })
  })

  it('lets any origin send the accessToken header', async () => {
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/v1/member/getMemberInfo',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accesstoken,content-type',
      },
    })
    expect(answer.headers['access-control-allow-origin']).toBe('*')
    expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain('accesstoken')
  })

  it.each([
    ['quenlix-0.2.6.apk', true],
    ['quenlix-0.2.6.wgt', true],
    ['broken.apk', false],
  ])('serves the update package %s (zip-signed: %s)', async (name, zipSigned) => {
    const answer = await app.inject({ method: 'GET', url: `/packages/${name}` })
    expect(answer.statusCode).toBe(200)
    expect(answer.rawPayload.subarray(0, 4).equals(Buffer.from('PK\x03\x04', 'latin1'))).toBe(zipSigned)
  })
})
