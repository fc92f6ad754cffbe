// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'
import { createState } from '../../../server/state'
import { noisePng, pictureOf } from '../server/pictureFixtures'

let app: FastifyInstance
const serverState = createState()
const tokens: Record<string, string> = {}

beforeAll(async () => {
  app = await buildServer({ testMode: true, state: serverState })
  for (const tel of ['13800138000', '13900139001']) {
    const answer = (await app.inject({ method: 'POST', url: '/dev/token', payload: { tel } })).json()
    tokens[tel] = answer.data?.accessToken
  }
})
afterAll(() => app.close())

async function post(url: string, payload: object, token = '') {
  return (await app.inject({ method: 'POST', url, payload, headers: token ? { accesstoken: token } : {} })).json()
}

let png: Buffer
beforeAll(async () => {
  png = await pictureOf('image/png')
})

function pictureForm(picture: Buffer = png): { payload: Buffer; headers: Record<string, string> } {
  const boundary = 'qlxboundary'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="user"\r\n\r\ntest\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function upload(token: string, picture?: Buffer) {
  const form = pictureForm(picture)
  return (await app.inject({ method: 'POST', url: '/common/upload', payload: form.payload, headers: { ...form.headers, accesstoken: token } })).json()
}

async function remove(image: string, token: string) {
  return (await app.inject({ method: 'DELETE', url: '/common/upload', payload: { image }, headers: { accesstoken: token } })).json()
}

describe('channel content', () => {
  it('pages the goods by limit and page, and filters advertisements and notices', async () => {
    expect((await post('/v1/goods/index', { limit: 10, page: 1 })).data).toHaveLength(10)
    expect((await post('/v1/goods/index', { limit: 10, page: 2 })).data).toHaveLength(2)
    const ads = (await post('/v1/index/getAdvertising', { category_ids: '8' })).data
    expect(ads.map((ad: { category_id: number }) => ad.category_id)).toEqual([8, 8])
    expect(await post('/v1/index/getAdvertising', { category_ids: '4;8' })).toMatchObject({ code: 400, message: '参数错误：category_ids' })
    expect((await post('/v1/index/getNotice', { limit: 10, page: 1, category_id: 3 })).data).toEqual([])
    expect((await post('/v1/index/getNotice', { limit: 10, page: 1, category_id: 2 })).data).toHaveLength(6)
  })

  it('sends the server time beside the slots; the first two slots are back to back', async () => {
    const answer = await post('/v1/goods/getSeckillTimes', { type: 2 })
    expect(Math.abs(answer.time - Date.now() / 1000)).toBeLessThan(5)
    const [first, second] = answer.data.list
    expect(first.start_time).toBeLessThan(answer.time)
    expect(first.end_time).toBeGreaterThan(answer.time)
    expect(second.start_time).toBe(first.end_time)
    expect((await post('/v1/goods/getSeckillGoods', { seckill_id: second.id, limit: 3, page: 1 })).data).toHaveLength(3)
  })

  it('the version page check answers null until an offer is set', async () => {
    const body = { appid: 'x', version: '0.2.5', platform: '1' }
    expect((await post('/v1/version/checkUpgrade', body)).data).toBeNull()
    const offer = { version: '0.2.6', packagesize: '12M', enforce: 0, downloadurl: '/packages/quenlix-0.2.6.apk' }
    await post('/dev/version-page-offer', offer)
    expect((await post('/v1/version/checkUpgrade', body)).data).toEqual(offer)
  })
})

describe('post pictures and the circle', () => {
  const member = () => tokens['13800138000'] ?? ''
  const other = () => tokens['13900139001'] ?? ''

  it('uploads for a member only; only the uploader deletes', async () => {
    expect(await upload('')).toMatchObject({ code: 302 })
    const { data } = await upload(member())
    expect(data.url).toMatch(/^http:\/\/[^/]+\/files\/circle\/\d+\.png$/)
    const path = new URL(data.url).pathname
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(200)

    expect(await remove(data.url, other())).toMatchObject({ status: 0 })
    expect(await remove(data.url, member())).toMatchObject({ status: 1 })
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(404)
  })

  it('refuses a picture over 3 MB with the size message and keeps nothing', async () => {
    const before = serverState.files.size
    expect(await upload(member(), await noisePng(3.3 * 1024 * 1024))).toEqual({ code: 400, message: '图片超出限制3MB', data: null })
    expect(serverState.files.size).toBe(before)
  })

  it('a post takes only the member’s own pictures and shows first in the circle', async () => {
    const mine = (await upload(member())).data.url
    const theirs = (await upload(other())).data.url
    expect(await post('/v1/circle/add', { text: '你好', images: [theirs] }, member())).toMatchObject({ code: 400, message: '参数错误：images' })
    expect(await post('/v1/circle/add', { text: '  ', images: [] }, member())).toMatchObject({ code: 400, message: '参数错误：text' })
    expect(await post('/v1/circle/add', { text: '你好', images: [] })).toMatchObject({ code: 302 })
    expect(await post('/v1/circle/add', { text: '你好', images: [mine] }, member())).toMatchObject({ code: 200 })
    const [first] = (await post('/v1/circle/index', { limit: 10, page: 1 })).data
    expect(first).toMatchObject({ text: '你好', images: [mine], createtime_text: '刚刚', praise: 0 })
  })
})
