import { beforeEach, describe, expect, it, vi } from 'vitest'

const seen = vi.hoisted(() => ({
  picks: [] as { size: number; name: string }[][],
  asked: [] as number[],
  modals: [] as { title?: string; content: string }[],
  toasts: [] as string[],
  deletes: [] as string[],
  deleteAnswer: true,
  uploads: 0,
}))

vi.mock('@/platform/media', () => ({
  chooseImages: async (count: number) => {
    seen.asked.push(count)
    return (seen.picks.shift() ?? []).map(({ size, name }) => ({ file: new Blob(['x']), type: 'image/png', name, size }))
  },
  localFileAddress: (() => {
    let n = 0
    return () => `blob:local/${++n}`
  })(),
  releaseFileAddress: () => undefined,
  isTemporaryFileAddress: (address: string) => address.startsWith('blob:'),
  previewImage: () => undefined,
}))
vi.mock('@/platform/feedback', () => ({
  modal: async (options: { title?: string; content: string }) => {
    seen.modals.push(options)
    return true
  },
  toast: ({ title }: { title: string }) => seen.toasts.push(title),
}))
vi.mock('@/request/pictureStore', () => ({
  deletePicture: async (_url: string, image: string) => {
    seen.deletes.push(image)
    return seen.deleteAnswer
  },
  uploadPicture: async () => {
    seen.uploads += 1
    return 'http://store.example.com/files/circle/1.png'
  },
}))

const { createPicker, oversizeMessage, withinLimit } = await import('@/components/easy-upload/picker')

const MB = 1024 * 1024
const options = (uploadCount = 6) => () => ({ uploadUrl: '/common/upload', deleteUrl: '/common/upload', uploadCount, uploadMax: 3 })

beforeEach(() => {
  Object.assign(seen, { picks: [], asked: [], modals: [], toasts: [], deletes: [], deleteAnswer: true, uploads: 0 })
})

describe('size limit', () => {
  it.each([
    [3 * MB - 1024, true],
    [3 * MB - 1, false], // rounds up to 3072 KB
    [3 * MB, false],
    [4 * MB, false],
  ])('%i bytes within 3 MB: %s', (bytes, within) => {
    expect(withinLimit(bytes, 3)).toBe(within)
  })

  it('names each distinct position once', () => {
    expect(oversizeMessage([2], 3)).toBe('第2张图片超出限制3MB,已过滤')
    expect(oversizeMessage([2, 2, 1], 3)).toBe('第2,1张图片超出限制3MB,已过滤')
  })
})

describe('picker', () => {
  it('keeps the pictures under the limit, and a later oversize pick names position 2 again beside its own', async () => {
    const list: string[] = []
    const picker = createPicker(list, options())
    seen.picks = [
      [{ size: MB, name: 'a' }, { size: 4 * MB, name: 'b' }, { size: MB, name: 'c' }],
      [{ size: 4 * MB, name: 'd' }],
    ]
    await picker.chooseUploads()
    expect(list).toHaveLength(2)
    expect(seen.modals).toEqual([{ title: '提示', content: '第2张图片超出限制3MB,已过滤', showCancel: false }])
    await picker.chooseUploads()
    expect(seen.modals.at(-1)?.content).toBe('第2,1张图片超出限制3MB,已过滤')
    expect(seen.asked).toEqual([6, 4])
  })

  it('asks for the room left, never more than six, and does not open when full', async () => {
    const list = ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5']
    await createPicker(list, options()).chooseUploads()
    await createPicker([...list, 'blob:6'], options(9)).chooseUploads()
    expect(seen.asked).toEqual([1])
  })

  it('a picture on this device goes without a request; one on the server is deleted there, and kept when refused', async () => {
    const server = 'http://store.example.com/files/circle/9.png'
    const list = ['blob:local/a', server]
    const picker = createPicker(list, options())
    await picker.delImage(0)
    expect(list).toEqual([server])
    expect(seen.deletes).toEqual([])

    seen.deleteAnswer = false
    await picker.delImage(0)
    expect(list).toEqual([server])
    expect(seen.toasts).toEqual([])

    seen.deleteAnswer = true
    await picker.delImage(0)
    expect(list).toEqual([])
    expect(seen.deletes).toEqual([server, server])
    expect(seen.toasts).toEqual(['删除成功'])
  })

  it('uploads the picked pictures once, each replaced by its stored address', async () => {
    const list: string[] = []
    const picker = createPicker(list, options())
    seen.picks = [[{ size: MB, name: 'a' }]]
    await picker.chooseUploads()
    await expect(picker.upload()).resolves.toEqual(['http://store.example.com/files/circle/1.png'])
    expect(list).toEqual(['http://store.example.com/files/circle/1.png'])
    await expect(picker.upload()).resolves.toEqual(list)
    expect(seen.uploads).toBe(1)
  })
})
