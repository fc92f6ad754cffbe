import { beforeEach, describe, expect, it, vi } from 'vitest'
import { outcomeOf, failedOutcome } from '@/request/outcome'
import type { VersionOffer } from '@/request/areas/common'

const seen = vi.hoisted(() => ({
  modals: [] as { title?: string; content: string; showCancel?: boolean }[],
  answers: [] as boolean[],
  titles: [] as string[],
  alerts: [] as string[],
  network: 'wifi',
  downloadPath: '_downloads/quenlix.apk',
  status: 200,
  installError: null as null | { code: number; message: string },
  restarted: 0,
  offer: null as unknown,
  progress: [3, 5, 7, 10, 100] as number[],
  checkFails: false,
  query: undefined as unknown,
  installedFrom: '',
}))

vi.mock('@/platform/feedback', () => ({
  modal: async (options: { title?: string; content: string; showCancel?: boolean }) => {
    seen.modals.push(options)
    return seen.answers.shift() ?? true
  },
  loading: (title: string) => {
    seen.titles.push(title)
    return { setTitle: (next: string) => seen.titles.push(next), close: () => seen.titles.push('(closed)') }
  },
  alert: async (text: string) => void seen.alerts.push(text),
}))
vi.mock('@/platform/device', () => ({
  appVersion: () => ({ name: '0.2.5', code: 25 }),
  platformCode: () => '1',
  getNetworkType: () => seen.network,
  installPackage: async (_file: Blob, path: string) => {
    seen.installedFrom = path
    if (seen.installError) throw seen.installError
  },
  restartApp: () => seen.restarted++,
}))
vi.mock('@/platform/http', () => ({
  download: async (_url: string, onProgress: (p: number) => void) => {
    for (const p of seen.progress) onProgress(p)
    return { status: seen.status, path: seen.downloadPath, file: new Blob(['PK']) }
  },
}))
vi.mock('@/request/areas/common', () => ({
  checkUpgrade: (request: unknown) => {
    seen.query = request
    return seen.checkFails ? failedOutcome({ code: 500 }) : outcomeOf(Promise.resolve({ code: 200, data: seen.offer }))
  },
}))

const { versionUpgrade } = await import('@/request/versionUpgrade')
const { progressTitle } = await import('@/request/upgradeOffer')

const offer = (enforce: number, url = '/packages/quenlix-0.2.6.apk'): VersionOffer => ({ version: '0.2.6', size: '12.5M', enforce, url })

beforeEach(() => {
  Object.assign(seen, { modals: [], answers: [], titles: [], alerts: [], network: 'wifi', status: 200, installError: null, restarted: 0, checkFails: false })
  seen.downloadPath = '_downloads/quenlix.apk'
  seen.progress = [3, 5, 7, 10, 100]
})

describe('version check', () => {
  it.each([
    [3, null],
    [7, null],
    [5, '已下载5%'],
    [10, '已下载10%'],
    [100, '下载完成'],
  ])('progress %i%% sets the title %s', (percent, title) => {
    expect(progressTitle(percent)).toBe(title)
  })

  it('asks with the version, size and platform, and no dialog when there is no offer', async () => {
    seen.offer = null
    await versionUpgrade()
    expect(seen.query).toEqual({ params: { appid: expect.any(String), version: '0.2.5', platform: '1' } })
    expect(seen.modals).toEqual([])
    seen.checkFails = true
    await versionUpgrade()
    expect(seen.modals).toEqual([])
  })

  it.each([
    [2, true],
    [1, false],
    [0, false],
  ])('enforce %i: cancel button shown %s', async (enforce, cancel) => {
    seen.offer = offer(enforce)
    seen.answers = [false]
    await versionUpgrade()
    expect(seen.modals).toEqual([
      { title: '更新提示', content: '有新的版本更新：v0.2.6，安装包大小：12.5M，立即更新？', showCancel: cancel },
    ])
    expect(seen.titles).toEqual([])
  })

  it('off Wi-Fi asks again; cancelling downloads nothing', async () => {
    seen.offer = offer(2)
    seen.network = 'cellular'
    seen.answers = [true, false]
    await versionUpgrade()
    expect(seen.modals[1]).toEqual({ content: '当前为非WIFI连接，确定下载？' })
    expect(seen.titles).toEqual([])
  })

  it('downloads with progress titles at multiples of 5 and installs a full package quietly', async () => {
    seen.offer = offer(1)
    await versionUpgrade()
    expect(seen.titles.slice(0, 4)).toEqual(['已下载0%', '已下载5%', '已下载10%', '下载完成'])
    expect(seen.alerts).toEqual([])
    expect(seen.restarted).toBe(0)
  })

  it('a resource package alerts and restarts', async () => {
    seen.offer = offer(1, '/packages/quenlix-0.2.6.wgt')
    seen.downloadPath = '_downloads/quenlix-0.2.6.wgt'
    await versionUpgrade()
    expect(seen.installedFrom).toBe('_downloads/quenlix-0.2.6.wgt') // the native installer finds the download by its path
    expect(seen.alerts).toEqual(['应用更新完成！'])
    expect(seen.restarted).toBe(1)
  })

  it('an install failure shows its code and message; another status installs nothing', async () => {
    seen.offer = offer(1)
    seen.installError = { code: -1205, message: '安装包格式错误' }
    await versionUpgrade()
    expect(seen.modals.at(-1)).toEqual({ content: '更新失败:[-1205]：安装包格式错误', showCancel: false })
    seen.modals = []
    seen.status = 404
    await versionUpgrade()
    expect(seen.modals).toHaveLength(1)
  })

  it('a download without a known length still finishes: "下载完成", closed 600 ms later', async () => {
    vi.useFakeTimers()
    try {
      seen.offer = offer(1)
      seen.progress = []
      await versionUpgrade()
      expect(seen.titles).toEqual(['已下载0%', '下载完成'])
      await vi.advanceTimersByTimeAsync(600)
      expect(seen.titles).toEqual(['已下载0%', '下载完成', '(closed)'])
    } finally {
      vi.useRealTimers()
    }
  })
})
