// The native start-up: everything the app reads synchronously is in place before it boots, and
// the launch screen goes once the first page is drawn, or with a failure page when it is not.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Listeners, nativeStores } from './fakes'

const native = vi.hoisted(() => ({
  broken: false,
  bundle: 'builtin',
  shell: { version: '0.2.5', build: '25' },
  hidden: 0,
  order: [] as string[],
}))
const network = new Listeners()

function maybeBroken<T>(value: T): Promise<T> {
  return native.broken ? Promise.reject(new Error('plugin not implemented')) : Promise.resolve(value)
}

vi.mock('@capacitor/preferences', async () => (await import('./fakes')).preferencesModule)
vi.mock('@aparajita/capacitor-secure-storage', async () => (await import('./fakes')).secureStorageModule)
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android', isPluginAvailable: () => false },
  registerPlugin: () => ({}),
}))
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: () => maybeBroken({ name: 'Quenlix', id: 'com.quenlix.app', ...native.shell }),
    addListener: async () => ({ remove: async () => undefined }),
    toggleBackButtonHandler: async () => undefined,
    getLaunchUrl: async () => undefined,
  },
}))
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: () => maybeBroken({ operatingSystem: 'android', osVersion: '14', model: 'Pixel 8' }),
    getLanguageCode: () => maybeBroken({ value: 'zh' }),
  },
}))
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: () => maybeBroken({ connected: true, connectionType: 'cellular' }), addListener: network.add },
}))
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: {
    hide: async () => {
      native.hidden++
      native.order.push('splash hidden')
    },
  },
}))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: { addListener: async () => ({}) } }))
vi.mock('@capgo/capacitor-updater', () => ({
  CapacitorUpdater: {
    notifyAppReady: () => maybeBroken({}),
    current: () => maybeBroken({ bundle: { id: native.bundle }, native: '0.2.5' }),
  },
}))

const { FIRST_PAGE_LIMIT_MS, startNative } = await import('@/platform/native/start')
const { START_FAILURE_RETRY, START_FAILURE_TEXT } = await import('@/platform/native/startFailure')
const { pageMounted, resetNavigation, switchTab, topPage } = await import('@/platform/navigation')
const device = await import('@/platform/device')
const { getStorage } = await import('@/platform/storage')
const { TOKEN_KEY } = await import('@/platform/native/storage')
const { requestPayment } = await import('@/platform/payment')
const { shareToWeChat } = await import('@/platform/share')

/** What the app's boot does in the end: the entry page is shown and its host draws it. */
function showEntryPage(): void {
  switchTab('/pages/index/index')
  const entry = topPage()
  if (entry) pageMounted(entry, {})
}

const failurePage = () => document.querySelector('[role="alert"]')

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

beforeEach(() => {
  resetNavigation()
  nativeStores.reset()
  Object.assign(native, { broken: false, bundle: 'builtin', shell: { version: '0.2.5', build: '25' }, hidden: 0, order: [] })
})

describe('native start-up', () => {
  it('boots with storage, identity and network already answered synchronously, then hides the launch screen', async () => {
    nativeStores.preferences.set('userInfo', JSON.stringify({ level: 2 }))
    nativeStores.secure.set(TOKEN_KEY, 'tok')
    let seenAtBoot: unknown
    await startNative(() => {
      native.order.push('boot')
      showEntryPage()
      seenAtBoot = {
        login: getStorage('userInfo'),
        platform: device.platformCode(),
        version: device.appVersion(),
        network: device.getNetworkType(),
        system: device.getSystemInfo(),
      }
    })
    expect(seenAtBoot).toMatchObject({
      login: { level: 2, accessToken: 'tok' },
      platform: '1',
      version: { name: '0.2.5', code: 25 },
      network: 'cellular',
      system: { platform: 'android', osName: 'android', osVersion: '14', model: 'Pixel 8', appId: 'com.quenlix.app', language: 'zh' },
    })
    expect(native.order).toEqual(['boot', 'splash hidden'])
    network.emit('networkStatusChange', { connected: true, connectionType: 'wifi' })
    expect(device.getNetworkType()).toBe('wifi')
    network.emit('networkStatusChange', { connectionType: 'bogus' })
    expect(device.getNetworkType()).toBe('unknown')
  })

  it("reports the shell's version, or while a resource update runs the version its own code carries", async () => {
    native.shell = { version: '0.2.4', build: '24' }
    await startNative(showEntryPage)
    expect(device.appVersion()).toEqual({ name: '0.2.4', code: 24 })
    native.bundle = 'b7'
    await startNative(showEntryPage)
    expect(device.appVersion()).toEqual({ name: '0.2.5', code: 25 }) // this code's build settings
  })

  it('puts WeChat share and both payment providers behind the platform functions', async () => {
    await startNative(showEntryPage)
    // This build carries none of their plug-ins: the native services answer, not the web stand-ins.
    const card = { title: '面膜', desc: '', image: '', url: 'https://m.test/p/1' }
    await expect(shareToWeChat(1, card)).resolves.toEqual({ ok: false, errMsg: '未安装微信' })
    await expect(requestPayment('wxpay', '{}')).resolves.toEqual({ status: 'failed', errMsg: '未安装微信' })
    await expect(requestPayment('alipay', 'prepay_id=1')).resolves.toEqual({ status: 'failed', errMsg: '未安装支付宝' })
  })

  it('still boots when the plug-ins fail, with answers that hold no surprises', async () => {
    native.broken = true
    const boot = vi.fn(showEntryPage)
    await startNative(boot)
    expect(boot).toHaveBeenCalledTimes(1)
    expect(failurePage()).toBeNull()
    expect(device.platformCode()).toBe('1')
    expect(device.getNetworkType()).toBe('unknown')
    expect(device.appVersion()).toEqual({ name: '0.2.5', code: 25 })
  })

  it.each([
    ['throws', () => {
      throw new Error('mount failed')
    }],
    ['rejects', () => Promise.reject(new Error('mount failed'))],
  ])('when the boot %s, hides the launch screen and shows the failure with a way to load again', async (_, boot) => {
    await startNative(boot)
    expect(native.hidden).toBe(1)
    expect(failurePage()?.textContent).toContain(START_FAILURE_TEXT)
    const retry = [...document.querySelectorAll('button')].find((button) => button.textContent === START_FAILURE_RETRY)
    expect(retry).toBeDefined()
  })

  it('keeps the launch screen while the first page is on its way, and gives up on it after the limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const started = startNative(() => void switchTab('/pages/index/index')) // its page is never drawn
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_LIMIT_MS - 1)
    expect(native.hidden).toBe(0)
    expect(failurePage()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await started
    expect(native.hidden).toBe(1)
    expect(failurePage()).not.toBeNull()
  })

  it('a first page drawn late, within the limit, is a normal start', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const started = startNative(() => void switchTab('/pages/index/index'))
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_LIMIT_MS / 2)
    const entry = topPage()
    if (entry) pageMounted(entry, {})
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_LIMIT_MS)
    await started
    expect(native.hidden).toBe(1)
    expect(failurePage()).toBeNull()
  })

  it('the failure page is shown once, and its button loads the app again', async () => {
    const { showStartFailure } = await import('@/platform/native/startFailure')
    const reload = vi.fn()
    showStartFailure(reload)
    showStartFailure(reload)
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1)
    document.querySelector('button')?.click()
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
