// The WeChat card's picture: fetched natively, drawn small and encoded under WeChat's limit, or
// given up on (the card goes without it). The canvas and the decoder are fakes: happy-dom has neither.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  answer: null as unknown,
  rejection: null as unknown,
  requests: [] as unknown[],
  decoded: [] as Blob[],
  drawn: [] as unknown[][],
  qualities: [] as number[],
  /** Bytes of the JPEG at a quality. */
  size: (quality: number) => Math.round(quality * 50_000),
  undecodable: false,
}))

vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    get: async (options: unknown) => {
      fake.requests.push(options)
      if (fake.rejection) throw fake.rejection
      return fake.answer
    },
  },
}))

const { firstUnderLimit, fitWithin, shareThumbnail, THUMB_LIMIT } = await import('@/platform/native/thumbnail')

const pictureBytes = 'picture bytes'
const closed = vi.fn()

beforeEach(() => {
  Object.assign(fake, {
    answer: { status: 200, headers: { 'Content-Type': 'image/png' }, data: `${btoa(pictureBytes).slice(0, 8)}\n${btoa(pictureBytes).slice(8)}\n` },
    rejection: null,
    requests: [],
    decoded: [],
    drawn: [],
    qualities: [],
    size: (quality: number) => Math.round(quality * 50_000),
    undecodable: false,
  })
  closed.mockClear()
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    fake.decoded.push(blob)
    if (fake.undecodable) throw new DOMException('The source image could not be decoded.', 'InvalidStateError')
    return { width: 600, height: 400, close: closed }
  })
  const context = {
    fillRect: (...args: unknown[]) => fake.drawn.push(['fillRect', ...args]),
    drawImage: (_picture: unknown, ...args: unknown[]) => fake.drawn.push(['drawImage', ...args]),
    fillStyle: '',
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality = 1) {
    fake.qualities.push(quality)
    fake.drawn.push(['size', this.width, this.height])
    done(new Blob([new Uint8Array(fake.size(quality))], { type }))
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('fitting a picture into the thumbnail', () => {
  it.each([
    [600, 400, 150, 100],
    [400, 600, 100, 150],
    [100, 50, 100, 50],
    [4000, 10, 150, 1],
  ])('%i×%i becomes %i×%i', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: fitWidth, height: fitHeight })
  })

  it('takes the best quality that fits and stops there', async () => {
    const tried: number[] = []
    const encode = async (quality: number) => (tried.push(quality), new Blob([new Uint8Array(quality > 0.5 ? THUMB_LIMIT + 1 : THUMB_LIMIT)]))
    expect((await firstUnderLimit(encode))?.size).toBe(THUMB_LIMIT)
    expect(tried).toEqual([0.9, 0.75, 0.6, 0.45])
  })
})

describe('the share picture', () => {
  it('is fetched natively, drawn at 150×100 on white and encoded at falling quality until under 32 KB', async () => {
    const thumbnail = await shareThumbnail('https://img.test/mask.png')
    expect(fake.requests).toEqual([expect.objectContaining({ url: 'https://img.test/mask.png', responseType: 'blob' })])
    expect(await fake.decoded[0].text()).toBe(pictureBytes)
    expect(fake.decoded[0].type).toBe('image/png')
    expect(fake.drawn.slice(0, 2)).toEqual([
      ['fillRect', 0, 0, 150, 100],
      ['drawImage', 0, 0, 150, 100],
    ])
    expect(closed).toHaveBeenCalledTimes(1)
    expect(fake.qualities).toEqual([0.9, 0.75, 0.6]) // 45 000, 37 500, then 30 000 bytes
    expect(thumbnail).toMatch(/^data:image\/jpeg;base64,/)
    const bytes = atob(thumbnail?.split(',')[1] ?? '')
    expect(bytes.length).toBe(30_000)
  })

  it('takes an address without its scheme as https', async () => {
    await shareThumbnail('//img.test/mask.png')
    expect(fake.requests).toEqual([expect.objectContaining({ url: 'https://img.test/mask.png' })])
  })

  it.each([
    ['the host answers 404', () => (fake.answer = { status: 404, headers: {}, data: '' })],
    ['the request fails', () => (fake.rejection = new Error('The Internet connection appears to be offline.'))],
    ['the answer has no bytes', () => (fake.answer = { status: 200, headers: {}, data: { error: 'x' } })],
    ['the bytes are no picture', () => (fake.undecodable = true)],
    ['no quality fits under the limit', () => (fake.size = () => THUMB_LIMIT + 1)],
  ])('is given up on when %s', async (_, arrange) => {
    arrange()
    await expect(shareThumbnail('https://img.test/mask.png')).resolves.toBeNull()
  })

  it.each(['', '/static/share/card.png', 'file:///data/x.png', 'javascript:alert(1)'])('is not fetched from %j', async (address) => {
    await expect(shareThumbnail(address)).resolves.toBeNull()
    expect(fake.requests).toEqual([])
  })
})
