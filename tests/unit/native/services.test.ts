// Pictures, payment, WeChat share, the shopping-SDK lookup and outside addresses in the native app.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({
  platform: 'android',
  plugins: new Set<string>(),
  photo: null as unknown,
  photoError: null as unknown,
  permissions: { camera: 'granted', photos: 'granted' },
  modals: [] as string[],
  wechatInstalled: true,
  wechatPay: null as unknown,
  alipay: {} as unknown,
  sdk: {} as Record<string, (args: unknown) => Promise<unknown>>,
  calls: [] as [string, unknown][],
}))

vi.mock('@/config', async (original) => {
  const { config } = await original<typeof import('@/config')>()
  return { config: { ...config, native: { ...config.native, wechatAppId: 'wx-app', wechatUniversalLink: 'https://u.test/wx/' } } }
})
vi.mock('@/platform/feedback', () => ({ modal: async ({ content }: { content: string }) => void native.modals.push(content) }))
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => native.platform, isPluginAvailable: (name: string) => native.plugins.has(name) },
  registerPlugin: (name: string) =>
    new Proxy(
      {},
      {
        get: (_target, method: string) => async (args: unknown) => {
          native.calls.push([`${name}.${method}`, args])
          if (name === 'QuenlixWechat' && method === 'isInstalled') return { installed: native.wechatInstalled }
          if (name === 'QuenlixWechat' && method === 'pay' && native.wechatPay) throw native.wechatPay
          if (name === 'QuenlixAlipay') return native.alipay
          if (name === 'UZKJDkepler') return native.sdk[method](args)
          return undefined
        },
      },
    ),
}))
vi.mock('@capacitor/camera', () => ({
  CameraSource: { Prompt: 'PROMPT' },
  CameraResultType: { Uri: 'uri' },
  Camera: {
    getPhoto: async () => {
      if (native.photoError) throw native.photoError
      return native.photo
    },
    checkPermissions: async () => native.permissions,
  },
}))
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => ({ value: url === 'com.xunmeng.pinduoduo' || url.startsWith('pinduoduo:') }),
    openUrl: async (options: unknown) => {
      native.calls.push(['launch', options])
      return { completed: true }
    },
  },
}))
vi.mock('@capacitor/browser', () => ({ Browser: { open: async (options: unknown) => void native.calls.push(['browser', options]) } }))

const { pickImage, PERMISSION_TEXT, FAILURE_TEXT } = await import('@/platform/native/media')
const { alipayOutcome, payNatively, shareToWechat } = await import('@/platform/native/providers')
const { findSdkPlugin } = await import('@/platform/native/sdkPlugins')
const { nativeOpener } = await import('@/platform/native/opener')
const { makePhoneCall, openURL, useNativeOpener } = await import('@/platform/openURL')

const card = { title: '玻尿酸面膜', desc: '补水', image: 'https://img.test/1.jpg', url: 'https://m.test/p/1' }

beforeEach(() => {
  Object.assign(native, {
    platform: 'android',
    plugins: new Set(),
    photo: null,
    photoError: null,
    permissions: { camera: 'granted', photos: 'granted' },
    modals: [],
    wechatInstalled: true,
    wechatPay: null,
    alipay: {},
    calls: [],
  })
})

describe('picture choosing', () => {
  it('hands over the photo as the same chosen-image record the web picker gives', async () => {
    const read = vi.fn(async () => new Response(new Blob(['jpeg bytes'], { type: 'image/jpeg' })))
    vi.stubGlobal('fetch', read)
    native.photo = { webPath: 'https://localhost/_capacitor_file_/cache/p1.jpeg', format: 'jpeg' }
    const image = await pickImage()
    vi.unstubAllGlobals()
    expect(read).toHaveBeenCalledWith('https://localhost/_capacitor_file_/cache/p1.jpeg')
    expect(image).toMatchObject({ type: 'image/jpeg', name: 'photo.jpg' })
    expect(await image?.file.text()).toBe('jpeg bytes')
    expect(native.modals).toEqual([])
  })

  it.each([
    ['a cancelled picker', new Error('User cancelled photos app'), { camera: 'granted', photos: 'granted' }, []],
    ['a refused permission', new Error('User denied access to photos'), { camera: 'granted', photos: 'denied' }, [PERMISSION_TEXT]],
    ['a missing plug-in', { code: 'UNIMPLEMENTED', message: 'Camera plugin is not implemented on android' }, undefined, [FAILURE_TEXT]],
  ])('resolves null after %s', async (_, error, permissions, modals) => {
    native.photoError = error
    native.permissions = permissions as typeof native.permissions
    await expect(pickImage()).resolves.toBeNull()
    expect(native.modals).toEqual(modals)
  })
})

describe('payment and share', () => {
  it('a build without the plug-ins, or a phone without WeChat, gets a clear failure', async () => {
    await expect(payNatively('wxpay', 'order')).resolves.toEqual({ ok: false, errMsg: '未安装微信' })
    await expect(payNatively('alipay', 'order')).resolves.toEqual({ ok: false, errMsg: '未安装支付宝' })
    await expect(shareToWechat('session', card)).resolves.toEqual({ ok: false, errMsg: '未安装微信' })
    native.plugins.add('QuenlixWechat')
    native.wechatInstalled = false
    await expect(payNatively('wxpay', 'order')).resolves.toEqual({ ok: false, errMsg: '未安装微信' })
  })

  it('WeChat gets the app id, the unchanged order string and the card; a cancel reads as a cancel', async () => {
    native.plugins.add('QuenlixWechat')
    await expect(payNatively('wxpay', 'prepay=1&sign=x')).resolves.toEqual({ ok: true })
    await expect(shareToWechat('timeline', card)).resolves.toEqual({ ok: true })
    const app = { appId: 'wx-app', universalLink: 'https://u.test/wx/' }
    expect(native.calls.filter(([name]) => !name.endsWith('isInstalled'))).toEqual([
      ['QuenlixWechat.pay', { ...app, orderInfo: 'prepay=1&sign=x' }],
      ['QuenlixWechat.shareLink', { ...app, scene: 'timeline', title: card.title, description: card.desc, thumbUrl: card.image, url: card.url }],
    ])
    native.wechatPay = { code: 'CANCELLED', message: 'cancelled' }
    await expect(payNatively('wxpay', 'x')).resolves.toEqual({ ok: false, errMsg: '用户取消支付' })
  })

  it.each([
    [{ resultStatus: '9000' }, { ok: true }],
    [{ resultStatus: 6001, memo: '' }, { ok: false, errMsg: '用户取消支付' }],
    [{ resultStatus: '4000', memo: '订单支付失败' }, { ok: false, errMsg: '订单支付失败' }],
    [{ resultStatus: '8000' }, { ok: false, errMsg: '支付宝支付失败' }],
    [undefined, { ok: false, errMsg: '支付宝支付失败' }],
  ])('Alipay answer %j is %j', (answer, outcome) => {
    expect(alipayOutcome(answer)).toEqual(outcome)
  })
})

describe('shopping-SDK plug-ins', () => {
  it('are absent unless the build registers them', () => {
    expect(findSdkPlugin('UZK-Alibcsdk')).toBeNull()
  })

  it('answer every operation through its callback, a failure as a result with status false', async () => {
    native.plugins.add('UZKJDkepler')
    native.sdk = { init: async () => ({ status: true, msg: 'ok' }), login: async () => Promise.reject(new Error('未登录')), junk: async () => 'text' }
    const plugin = findSdkPlugin('UZK-JDkepler')
    expect(plugin).not.toBeNull()
    expect('then' in (plugin ?? {}) && (plugin as Record<string, unknown>).then).toBeFalsy() // awaiting it is safe
    const results = await Promise.all(
      ['init', 'login', 'junk'].map((operation) => new Promise((resolve) => plugin?.[operation]({ a: 1 }, resolve))),
    )
    expect(results).toEqual([{ status: true, msg: 'ok' }, { status: false, msg: '未登录' }, {}])
  })
})

describe('outside addresses', () => {
  it('open web addresses in the in-app browser, apps by package or scheme, numbers in the dialler', async () => {
    useNativeOpener(nativeOpener)
    await expect(openURL('https://m.test/item?id=1')).resolves.toBe(true)
    await expect(openURL('pinduoduo://goods.html?goods_id=9', { androidPackage: 'com.xunmeng.pinduoduo' })).resolves.toBe(true)
    await expect(openURL('taobao://item?id=1')).resolves.toBe(false) // no app answers
    await expect(makePhoneCall('400-800-1234')).resolves.toBe(true)
    native.platform = 'ios'
    await expect(openURL('pinduoduo://goods.html?goods_id=9', { androidPackage: 'com.xunmeng.pinduoduo' })).resolves.toBe(true)
    expect(native.calls).toEqual([
      ['browser', { url: 'https://m.test/item?id=1', toolbarColor: '#ffffff' }],
      ['launch', { url: 'pinduoduo://goods.html?goods_id=9' }],
      ['launch', { url: 'tel:4008001234' }],
      ['launch', { url: 'pinduoduo://goods.html?goods_id=9' }],
    ])
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'intent://x#Intent;end', '', 'no scheme', null])(
    'open nothing for %j',
    async (address) => {
      useNativeOpener(nativeOpener)
      await expect(openURL(address)).resolves.toBe(false)
      expect(native.calls).toEqual([])
    },
  )
})
