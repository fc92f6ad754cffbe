// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { startLoopback, type Loopback } from './support/loopback'

let server: Loopback
vi.mock('@/config', () => ({
  config: {
    get uploadUrl() {
      return `${server.base}/upload`
    },
  },
}))
const { uploadToObjectStorage } = await import('@/platform/objectStorage')

beforeAll(async () => {
  server = await startLoopback()
})
afterAll(() => server.close())

it('posts the key, the token and the file as a form, without the API token header', async () => {
  await uploadToObjectStorage(new Blob(['picture-bytes'], { type: 'image/png' }), '/2020-6-5/1591322587431.png', 'tk-1')
  const [seen] = server.seen
  expect(seen.method).toBe('POST')
  expect(seen.path).toBe('/upload')
  expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  expect(seen.headers.accesstoken).toBeUndefined()
  expect(seen.body).toMatch(/name="key"\r\n\r\n\/2020-6-5\/1591322587431\.png\r\n/)
  expect(seen.body).toMatch(/name="token"\r\n\r\ntk-1\r\n/)
  expect(seen.body).toMatch(/name="file"[^\r]*\r\n(?:[^\r]*\r\n)*\r\npicture-bytes\r\n/)
  // the storage service reads the fields before the file
  expect(seen.body.indexOf('name="file"')).toBeGreaterThan(seen.body.indexOf('name="token"'))
})

it('rejects when the storage service refuses', async () => {
  server.answer('/upload', { status: 500, body: { error: 'bad token' } })
  await expect(uploadToObjectStorage(new Blob(['x']), '/k.png', 'bad')).rejects.toThrow()
})
