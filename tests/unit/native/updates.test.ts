import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Listeners } from './fakes'

const native = vi.hoisted(() => ({
  platform: 'android',
  flavor: 'direct',
  updateKey: 'PUBLIC-KEY',
  signature: { status: 200, data: { sessionKey: 'iv:key', checksum: 'signed-sum' } as unknown },
  downloadFails: null as unknown,
  openerFails: false,
  launched: { completed: true },
  calls: [] as [string, unknown][],
}))
const updater = new Listeners()
const transfer = new Listeners()

vi.mock('@/config', async (original) => {
  const { config } = await original<typeof import('@/config')>()
  return { config: { ...config, native: {
        ...config.native,
        playStoreUrl: 'https://play.google.com/store/apps/details?id=com.quenlix.app',
        get updatePublicKey() { return native.updateKey },
        get androidFlavor() { return native.flavor },
      },
    },
  }
})
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => native.platform },
  CapacitorHttp: {
    get: async (options: { url: string }) => {
      native.calls.push(['signature', options.url])
      return native.signature
    },
  },
}))
vi.mock('@capgo/capacitor-updater', () => ({
  CapacitorUpdater: {
    addListener: updater.add,
    download: async (options: unknown) => {
      native.calls.push(['bundle', options])
      updater.emit('download', { percent: 40.6 })
      return { id: 'b1' }
    },
    next: async (options: unknown) => void native.calls.push(['next', options]),
    set: async (options: unknown) => void native.calls.push(['set', options]),
    reload: async () => void native.calls.push(['reload', null]),
  },
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }) },
}))
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: transfer.add,
    downloadFile: async (options: unknown) => {
      native.calls.push(['file', options])
      transfer.emit('progress', { lengthComputable: true, bytes: 25, contentLength: 100 })
      if (native.downloadFails) throw native.downloadFails
      return {}
    },
  },
}))
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (options: unknown) => {
      native.calls.push(['open', options])
      if (native.openerFails) throw new Error('No activity found to handle Intent')
    },
  },
}))
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: async (options: unknown) => {
      native.calls.push(['launch', options])
      return native.launched
    },
  },
}))

const { downloadUpdate, installUpdate, restart } = await import('@/platform/native/updates')

beforeEach(() => {
  Object.assign(native, { platform: 'android', flavor: 'direct', updateKey: 'PUBLIC-KEY', downloadFails: null, openerFails: false, calls: [] })
  native.signature = { status: 200, data: { sessionKey: 'iv:key', checksum: 'signed-sum' } }
  native.launched = { completed: true }
})

const calls = (kind: string) => native.calls.filter(([name]) => name === kind).map(([, args]) => args)

describe('resource updates', () => {
  it('are downloaded by the live-update plug-in with their signature, installed for the restart', async () => {
    const progress: number[] = []
    const result = await downloadUpdate('https://cdn.example/app/quenlix.wgt', (p) => progress.push(p))
    expect(result).toMatchObject({ status: 200, path: 'updates/app/quenlix.wgt' })
    expect(calls('signature')).toEqual(['https://cdn.example/app/quenlix.wgt.sig'])
    expect(calls('bundle')).toEqual([
      { url: 'https://cdn.example/app/quenlix.wgt', version: expect.stringMatching(/^quenlix\.wgt-\d+$/), sessionKey: 'iv:key', checksum: 'signed-sum' },
    ])
    expect(progress).toEqual([40, 100])
    expect(updater.count('download')).toBe(0) // the progress listener is gone again
    await installUpdate(result.file, result.path)
    expect(calls('next')).toEqual([{ id: 'b1' }])
    restart()
    await Promise.resolve()
    expect(calls('set')).toEqual([{ id: 'b1' }])
  })

  it.each([
    ['no update key in the build', () => void (native.updateKey = '')],
    ['no signature beside the package', () => void (native.signature = { status: 404, data: null })],
    ['a signature without a checksum', () => void (native.signature = { status: 200, data: { sessionKey: 'k' } })],
  ])('are refused with a message when there is %s', async (_, arrange) => {
    arrange()
    const result = await downloadUpdate('https://cdn.example/wgt/update.zip', () => undefined)
    expect(calls('bundle')).toEqual([])
    await expect(installUpdate(result.file, result.path)).rejects.toEqual({ code: -1, message: '资源包未签名或签名无效，已停止安装' })
    expect(calls('next')).toEqual([])
  })
})

describe('full packages', () => {
  it('Android: saved to the cache with progress and opened with the system installer', async () => {
    const progress: number[] = []
    const result = await downloadUpdate('https://cdn.example/quenlix-0.2.6.apk', (p) => progress.push(p))
    expect(calls('file')).toEqual([{ url: 'https://cdn.example/quenlix-0.2.6.apk', path: 'file:///cache/downloads/quenlix-0.2.6.apk', progress: true }])
    expect(progress).toEqual([25])
    expect(result).toMatchObject({ status: 200, path: 'file:///cache/downloads/quenlix-0.2.6.apk' })
    await installUpdate(result.file, result.path)
    expect(calls('open')).toEqual([{ filePath: result.path, contentType: 'application/vnd.android.package-archive' }])
  })

  it('Android: an HTTP failure is a status, a broken transfer a rejection, an installer failure an install error', async () => {
    native.downloadFails = { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } }
    await expect(downloadUpdate('https://cdn.example/a.apk', () => undefined)).resolves.toMatchObject({ status: 404 })
    native.downloadFails = new Error('connection reset')
    await expect(downloadUpdate('https://cdn.example/a.apk', () => undefined)).rejects.toThrow('connection reset')
    expect(transfer.count('progress')).toBe(0)
    native.openerFails = true
    await expect(installUpdate(new Blob(), 'file:///cache/downloads/a.apk')).rejects.toEqual({ code: -5, message: 'No activity found to handle Intent' })
  })

  it('Android, Google Play build: nothing is downloaded or installed; the app\'s store page opens', async () => {
    native.flavor = 'play'
    const progress: number[] = []
    const result = await downloadUpdate('https://cdn.example/quenlix-0.2.6.apk', (p) => progress.push(p))
    expect(calls('file')).toEqual([])
    expect(progress).toEqual([100])
    await installUpdate(result.file, result.path)
    expect(calls('launch')).toEqual([{ url: 'https://play.google.com/store/apps/details?id=com.quenlix.app' }])
    expect(calls('open')).toEqual([])
  })

  it('iOS: nothing is downloaded; installing opens the store page the address names', async () => {
    native.platform = 'ios'
    const result = await downloadUpdate('https://apps.apple.com/app/id123', () => undefined)
    expect(calls('file')).toEqual([])
    await installUpdate(result.file, result.path)
    expect(calls('launch')).toEqual([{ url: 'https://apps.apple.com/app/id123' }])
    native.launched = { completed: false }
    await expect(installUpdate(result.file, result.path)).rejects.toMatchObject({ code: -4 })
    await expect(installUpdate(result.file, 'javascript:alert(1)')).rejects.toMatchObject({ code: -3 })
  })
})
