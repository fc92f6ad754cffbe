// @vitest-environment node
// Picture addresses members send (a post, an evaluation, a profile) name only pictures this
// server stored, at the picture host of the settings, whatever Host header a request carries;
// the upload answers build their addresses from the settings too.
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../../server/app'
import { createState, type State } from '../../../server/state'
import { pictureOf } from './pictureFixtures'

const pictureHost = 'https://img.quenlix.test'
const spoofedHost = 'evil.example'
let app: FastifyInstance
let state: State
let token = ''

beforeAll(async () => {
  state = createState({ pictureHost })
  app = await buildServer({ testMode: true, state })
  token = (await app.inject({ method: 'POST', url: '/dev/token', payload: { tel: '13800138000' } })).json().data.accessToken
})
afterAll(() => app.close())

const headers = () => ({ accesstoken: token, host: spoofedHost })
const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload, headers: headers() }).then((answer) => answer.json())

async function multipart(url: string, fields: Record<string, string> = {}) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append('file', new Blob([new Uint8Array(await pictureOf('image/png'))], { type: 'image/png' }), 'a.png')
  const encoded = new Response(form)
  const answer = await app.inject({ method: 'POST', url, headers: { ...headers(), 'content-type': encoded.headers.get('content-type') ?? '' }, payload: Buffer.from(await encoded.arrayBuffer()) })
  return answer.json()
}

/** A post picture, as the post page uploads it: its address from the answer. */
const postPicture = async (): Promise<string> => (await multipart('/common/upload')).data.url

/** A picture through the object store, as the profile and evaluation pages upload it: token answer url + key. */
async function storedPicture(key: string): Promise<string> {
  const { data } = (await app.inject({ method: 'GET', url: '/v1/common/getQiNiuUploadToken', headers: headers() })).json()
  expect(await multipart('/upload', { key, token: data.token })).toMatchObject({ key })
  return `${data.url}${key}`
}

const outside = (address: string) => address.replace(pictureHost, `http://${spoofedHost}`)

describe('picture addresses', () => {
  it('the upload answers name the picture host of the settings, never the Host header', async () => {
    expect(await postPicture()).toMatch(/^https:\/\/img\.quenlix\.test\/files\/circle\/\d+\.png$/)
    expect(await storedPicture('/2026-6-5/1780640581001.png')).toBe(`${pictureHost}/files/2026-6-5/1780640581001.png`)
  })

  it('a post takes its own stored pictures at the picture host, not the same path on the Host header or anywhere else', async () => {
    const picture = await postPicture()
    for (const address of [outside(picture), picture.replace(pictureHost, 'https://img.quenlix.test.evil.example'), `${picture}?x=1`]) {
      expect(await post('/v1/circle/add', { text: '你好', images: [address] })).toMatchObject({ code: 400, message: '参数错误：images' })
    }
    expect(await post('/v1/circle/add', { text: '你好', images: [picture] })).toMatchObject({ code: 200 })
    expect(state.channel.posts[0]?.images).toEqual([picture])
  })

  it('an evaluation takes stored pictures only, the Host header’s own address included', async () => {
    const picture = await storedPicture('/2026-6-5/1780640581002.png')
    const evaluation = (pic: string) => ({ productOrderId: 5, productOrderAttachId: [...(state.orders.get(5)?.items ?? [])][0]?.id, product_level: 5, transport_service: 2, seller_service: 5, level: 3, detail: '很好用', picList: [{ pic, sort: 1 }] })
    expect(await post('/v1/productOrder/addProductOrderEvaluate', evaluation(outside(picture)))).toMatchObject({ code: 400, message: '图片不存在，请重新上传' })
    expect(await post('/v1/productOrder/addProductOrderEvaluate', evaluation(`${pictureHost}/files/2026-6-5/404.png`))).toMatchObject({ code: 400, message: '图片不存在，请重新上传' })
    expect(await post('/v1/productOrder/addProductOrderEvaluate', evaluation(picture))).toMatchObject({ code: 200 })
  })

  it('a profile takes a stored picture as its avatar, and keeps the one it has', async () => {
    const member = state.members.get(1003)
    const picture = await storedPicture('/2026-6-5/1780640581003.png')
    expect(await post('/v1/member/updateInfo', { address: '', avatarurl: outside(picture) })).toMatchObject({ code: 400, message: '图片不存在，请重新上传' })
    expect(await post('/v1/member/updateInfo', { address: '', avatarurl: 'https://tracker.example/pixel.png' })).toMatchObject({ code: 400, message: '图片不存在，请重新上传' })
    expect(member?.avatarurl).not.toBe(picture)
    expect(await post('/v1/member/updateInfo', { address: '', avatarurl: picture })).toMatchObject({ code: 200 })
    expect(member?.avatarurl).toBe(picture)
    // An avatar from before (another host) is sent back unchanged with the rest of the form.
    if (member) member.avatarurl = 'https://cdn.brand.example/old.png'
    expect(await post('/v1/member/updateInfo', { address: '', avatarurl: 'https://cdn.brand.example/old.png', nickname: '晓美' })).toMatchObject({ code: 200 })
    expect(member).toMatchObject({ avatarurl: 'https://cdn.brand.example/old.png', nickname: '晓美' })
  })
})

describe('without a configured picture host', () => {
  it('addresses pictures where the server listens, not where the Host header says', async () => {
    const listening = await buildServer({ testMode: true })
    try {
      await listening.listen({ port: 0, host: '127.0.0.1' })
      const { port } = listening.server.address() as AddressInfo
      const signedIn = (await listening.inject({ method: 'POST', url: '/dev/token', payload: { tel: '13800138000' } })).json().data.accessToken
      const answer = await listening.inject({ method: 'GET', url: '/v1/common/getQiNiuUploadToken', headers: { accesstoken: signedIn, host: spoofedHost } })
      expect(answer.json().data.url).toBe(`http://127.0.0.1:${port}/files`)
    } finally {
      await listening.close()
    }
  })
})
