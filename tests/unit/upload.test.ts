import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failedOutcome, outcomeOf } from '@/request/outcome'
import type { ChosenImage } from '@/platform/media'

const toasts: { title: string; icon?: string; duration?: number }[] = []
const picked = vi.fn<() => Promise<ChosenImage | null>>()
const upload = vi.fn<(file: Blob, key: string, token: string) => Promise<void>>()
const tokenRequest = vi.fn()

vi.mock('@/platform/feedback', () => ({ toast: (options: (typeof toasts)[number]) => toasts.push(options) }))
vi.mock('@/platform/media', () => ({ chooseImage: () => picked() }))
vi.mock('@/platform/objectStorage', () => ({ uploadToObjectStorage: (...args: Parameters<typeof upload>) => upload(...args) }))
vi.mock('@/request/api', () => ({ api: { getQiNiuUploadToken: () => tokenRequest() } }))

const { chooseImage, uploadKey } = await import('@/assets/common')

const photo: ChosenImage = { file: new Blob(['x'], { type: 'image/jpeg' }), type: 'image/jpeg', name: 'a.jpg', size: 1 }

beforeEach(() => {
  toasts.length = 0
  picked.mockReset().mockResolvedValue(photo)
  upload.mockReset().mockResolvedValue()
  tokenRequest.mockReset().mockImplementation(() =>
    outcomeOf(Promise.resolve({ code: 200, data: { token: 'tk-1', url: 'https://img.example.com' } })),
  )
})

describe('uploadKey', () => {
  const june5 = new Date(2020, 5, 5, 9, 3, 7, 654)
  const stamp = Math.floor(june5.getTime() / 1000) * 1000

  it.each([
    ['image/jpeg', '.jpg'],
    ['image/jpg', '.jpg'],
    ['image/png', '.png'],
    ['image/gif', '.gif'],
    ['image/svg', '.svg'],
    ['video/mp4', '.mp4'],
    ['image/webp', '.png'],
    ['', '.png'],
  ])('%s gets %s', (type, extension) => {
    expect(uploadKey(type, june5, 431)).toBe(`/2020-6-5/${stamp + 431}${extension}`)
  })

  it('has a 13-digit number of whole seconds × 1000 plus the random part, after the prefix', () => {
    const key = uploadKey('image/png', june5, 999, 'avatar')
    expect(key).toMatch(/^avatar\/2020-6-5\/\d{13}\.png$/)
    expect(key.endsWith('999.png')).toBe(true)
    expect(uploadKey('image/png', new Date(2020, 11, 25), 0)).toMatch(/^\/2020-12-25\/\d{10}000\.png$/)
  })
})

describe('chooseImage', () => {
  it('uploads with the token and hands over the address, then says so', async () => {
    const success = vi.fn(() => expect(toasts).toEqual([]))
    await chooseImage({ success })
    expect(upload).toHaveBeenCalledTimes(1)
    const [file, key, token] = upload.mock.calls[0]
    expect(file).toBe(photo.file)
    expect(key).toMatch(/^\/\d{4}-\d{1,2}-\d{1,2}\/\d{13}\.jpg$/)
    expect(token).toBe('tk-1')
    expect(success).toHaveBeenCalledWith(`https://img.example.com${key}`)
    expect(toasts).toEqual([{ title: '上传成功', icon: 'success', duration: 2000 }])
  })

  it('says "上传失败" when the transfer fails and does not call success', async () => {
    upload.mockRejectedValue(new Error('timeout'))
    const success = vi.fn()
    await chooseImage({ success })
    expect(success).not.toHaveBeenCalled()
    expect(toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 2000 }])
  })

  it.each([
    ['the picker is cancelled', () => picked.mockResolvedValue(null)],
    ['the token request fails (the pipeline has spoken)', () => tokenRequest.mockImplementation(() => failedOutcome({ code: 400 }))],
  ])('ends silently when %s', async (_, arrange) => {
    arrange()
    const success = vi.fn()
    await chooseImage({ success })
    expect(upload).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})
