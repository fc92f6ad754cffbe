// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'

let app: FastifyInstance
let accessToken: string

beforeAll(async () => {
  app = await buildServer({ testMode: true })
  const answer = await app.inject({ method: 'POST', url: '/dev/token', payload: { tel: '13800138000' } })
  accessToken = answer.json().data.accessToken
})
afterAll(() => app.close())

async function uploadToken(): Promise<{ token: string; url: string }> {
  const answer = await app.inject({
    method: 'GET',
    url: '/v1/common/getQiNiuUploadToken',
    headers: { accesstoken: accessToken, host: 'shop.example:8443' },
  })
  return answer.json().data
}

const picture = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>')

/** Posts the storage service's form: file, key and token. */
async function upload(fields: { key: string; token: string }, bytes = picture, type = 'image/svg+xml') {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), 'picture.svg')
  form.append('key', fields.key)
  form.append('token', fields.token)
  const encoded = new Response(form)
  return app.inject({
    method: 'POST',
    url: '/upload',
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
}

describe('picture upload', () => {
  it('needs a signed-in member for a token', async () => {
    const answer = await app.inject({ method: 'GET', url: '/v1/common/getQiNiuUploadToken' })
    expect(answer.json()).toMatchObject({ code: 302 })
  })

  it('stores the file under its key and serves it at the token answer url + key', async () => {
    const { token, url } = await uploadToken()
    expect(url).toBe('http://shop.example:8443/files')

    const key = '/2026-6-5/1780640587431.svg'
    const answer = await upload({ key, token })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ key, hash: expect.any(String) })

    const served = await app.inject({ method: 'GET', url: new URL(url + key).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/svg+xml')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.headers['content-security-policy']).toContain('sandbox')
    expect(served.rawPayload.equals(picture)).toBe(true)
  })

  it('takes each token once', async () => {
    const { token } = await uploadToken()
    expect((await upload({ key: '/2026-6-5/1780640587001.svg', token })).statusCode).toBe(200)
    const again = await upload({ key: '/2026-6-5/1780640587002.svg', token })
    expect(again.statusCode).toBe(401)
  })

  it('refuses a made-up token', async () => {
    const answer = await upload({ key: '/2026-6-5/1780640587003.svg', token: 'made-up' })
    expect(answer.statusCode).toBe(401)
  })

  it.each(['/../seed.svg', '/2026-6-5/../../x.svg', '2026-6-5/x.svg', '/2026-6-5\\x.svg', '/a//b.svg', '/%2e%2e/x.svg'])(
    'refuses the key %s, which could leave the store',
    async (key) => {
      const { token } = await uploadToken()
      const answer = await upload({ key, token })
      expect(answer.statusCode).toBe(400)
      expect(answer.json()).toEqual({ error: 'invalid key' })
    },
  )

  it('does not overwrite a stored file', async () => {
    const { token } = await uploadToken()
    const answer = await upload({ key: '/avatar/1003.svg', token }, Buffer.from('<svg/>'))
    expect(answer.statusCode).toBe(409)
    const served = await app.inject({ method: 'GET', url: '/files/avatar/1003.svg' })
    expect(served.body).not.toBe('<svg/>')
  })

  it('serves an uploaded page as plain bytes, not as HTML of this origin', async () => {
    const { token } = await uploadToken()
    const key = '/2026-6-5/1780640587004.html'
    await upload({ key, token }, Buffer.from('<script>alert(1)</script>'), 'text/html')
    const served = await app.inject({ method: 'GET', url: `/files${key}` })
    expect(served.headers['content-type']).toBe('application/octet-stream')
  })
})
