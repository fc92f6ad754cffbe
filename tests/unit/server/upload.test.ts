// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'
import { createState } from '../../../server/state'
import { notPictures, pictureOf } from './pictureFixtures'

const pictureHost = 'https://img.quenlix.test'
let app: FastifyInstance
let accessToken: string

beforeAll(async () => {
  app = await buildServer({ testMode: true, state: createState({ pictureHost }) })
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

const picture = readFileSync(new URL('../../../public/static/logo.png', import.meta.url))

/** Posts the storage service's form: file, key and token. */
async function upload(fields: { key: string; token: string }, bytes: Buffer = picture, type = 'image/png') {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'picture.png')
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

  it('stores the file under its key and serves it at the token answer url + key, on the picture host whatever the Host header', async () => {
    const { token, url } = await uploadToken()
    expect(url).toBe(`${pictureHost}/files`)

    const key = '/2026-6-5/1780640587431.png'
    const answer = await upload({ key, token })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ key, hash: expect.any(String) })

    const served = await app.inject({ method: 'GET', url: new URL(url + key).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.headers['content-security-policy']).toContain('sandbox')
    expect(served.headers['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(served.rawPayload.equals(picture)).toBe(true)
  })

  it('takes each token once', async () => {
    const { token } = await uploadToken()
    expect((await upload({ key: '/2026-6-5/1780640587001.png', token })).statusCode).toBe(200)
    const again = await upload({ key: '/2026-6-5/1780640587002.png', token })
    expect(again.statusCode).toBe(401)
  })

  it('refuses a made-up token', async () => {
    const answer = await upload({ key: '/2026-6-5/1780640587003.png', token: 'made-up' })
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

  it.each([
    ['a page declared as HTML', '<script>alert(1)</script>', 'text/html'],
    ['a drawing', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'image/svg+xml'],
    ['a script declared as a picture', 'alert(1)', 'image/png'],
    ['a PNG signature cut short', '\x89PNG', 'image/png'],
  ])('refuses %s, a picture by neither content nor signature, and stores nothing', async (_case, text, type) => {
    const { token } = await uploadToken()
    const key = `/2026-6-5/17806405870${text.length}.png`
    const answer = await upload({ key, token }, Buffer.from(text, 'latin1'), type)
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toEqual({ error: '仅支持PNG、JPEG、WebP或GIF格式的图片' })
    expect((await app.inject({ method: 'GET', url: `/files${key}` })).statusCode).toBe(404)
  })

  it.each(['image/jpeg', 'image/gif', 'image/webp', 'image/png'] as const)('keeps a whole %s declared as plain text and serves it as the picture it is', async (type) => {
    const { token } = await uploadToken()
    const key = `/2026-6-5/1780640588${type.length}${type.at(-1)}.jpg`
    expect((await upload({ key, token }, await pictureOf(type), 'text/plain')).statusCode).toBe(200)
    expect((await app.inject({ method: 'GET', url: `/files${key}` })).headers['content-type']).toBe(type)
  })

  it('refuses what only begins like a picture and stores none of it', async () => {
    for (const [index, [what, bytes]] of (await notPictures()).entries()) {
      const { token } = await uploadToken()
      const key = `/2026-6-6/178064058900${index}.png`
      const answer = await upload({ key, token }, bytes)
      expect({ what, status: answer.statusCode, body: answer.json() }).toEqual({ what, status: 400, body: { error: '仅支持PNG、JPEG、WebP或GIF格式的图片' } })
      expect({ what, stored: (await app.inject({ method: 'GET', url: `/files${key}` })).statusCode }).toEqual({ what, stored: 404 })
    }
  })
})
