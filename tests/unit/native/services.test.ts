// Pictures, payment, WeChat share, the shopping-SDK lookup and outside addresses in the native app.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({
  platform: 'android',
  plugins: new Set<string>(),
  source: '拍照' as string | null,
  photo: null as unknown,
  photoError: null as unknown,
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
vi.mock('@/platform/actionSheet', () => ({ chooseAction: async () => native.source }))
vi.mock('@capacitor/camera', () => {
  const answer = async (method: string, options: unknown) => {
    native.calls.push([method, options])
    if (native.photoError) throw native.photoError
    return native.photo
  }
  return {
    CameraErrorCode: {
      CameraPermissionDenied: 'OS-PLUG-CAMR-0003',
      GalleryPermissionDenied: 'OS-PLUG-CAMR-0005',
      TakePhotoCancelled: 'OS-PLUG-CAMR-0006',
      ChooseMediaCancelled: 'OS-PLUG-CAMR-0020',
      EditPhotoCancelled: 'OS-PLUG-CAMR-0013',
    },
    MediaTypeSelection: { Photo: 0 },
    Camera: {
      takePhoto: (options: unknown) => answer('takePhoto', options),
      chooseFromGallery: async (options: unknown) => ({ results: [await answer('chooseFromGallery', options)] }),
    },
  }
})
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
    source: '拍照',
    photo: null,
    photoError: null,
    modals: [],
    wechatInstalled: true,
    wechatPay: null,
    alipay: {},
    calls: [],
  })
})

describe('picture choosing', () => {
  it.each([
    ['the camera', '拍照', 'takePhoto', { type: 0, webPath: 'https://localhost/_capacitor_file_/cache/p1.jpeg', metadata: { format: 'jpg' } }, 'image/jpeg', 'photo.jpg'],
    ['the photo picker', '从相册选择', 'chooseFromGallery', { type: 0, webPath: 'https://localhost/_capacitor_file_/cache/p2.png', metadata: { format: 'png' } }, '', 'photo.png'],
  ])('hands over a picture from %s as the record the web picker gives', async (_, source, method, photo, blobType, name) => {
    const read = vi.fn(async () => new Response(new Blob(['picture bytes'], { type: blobType })))
    vi.stubGlobal('fetch', read)
    Object.assign(native, { source, photo })
    const image = await pickImage()
    vi.unstubAllGlobals()
    expect(native.calls.map(([called]) => called)).toEqual([method])
    expect(read).toHaveBeenCalledWith(photo.webPath)
    expect(image).toMatchObject({ type: blobType || 'image/png', name })
    expect(await image?.file.text()).toBe('picture bytes')
    expect(native.modals).toEqual([])
  })

  it('asks the gallery for one photo only, which the system photo picker serves', async () => {
    native.source = '从相册选择'
    await pickImage()
    expect(native.calls).toEqual([['chooseFromGallery', expect.objectContaining({ mediaType: 0 })]])
    expect(native.calls[0][1]).not.toHaveProperty('allowMultipleSelection', true)
  })

  it.each([
    ['a closed source sheet', null, null, []],
    ['a cancelled camera', '拍照', { code: 'OS-PLUG-CAMR-0006', message: 'Take photo cancelled' }, []],
    ['a cancelled photo picker', '从相册选择', { code: 'OS-PLUG-CAMR-0020', message: 'Choose media cancelled' }, []],
    ['a refused camera permission', '拍照', { code: 'OS-PLUG-CAMR-0003', message: 'denied' }, [PERMISSION_TEXT]],
    ['a missing plug-in', '拍照', { code: 'UNIMPLEMENTED', message: 'Camera plugin is not implemented on android' }, [FAILURE_TEXT]],
    ['an answer without a picture', '拍照', undefined, [FAILURE_TEXT]],
  ])('resolves null after %s', async (_, source, error, modals) => {
    Object.assign(native, { source, photoError: error ?? null, photo: null })
    await expect(pickImage()).resolves.toBeNull()
    expect(native.modals).toEqual(modals)
    if (!source) expect(native.calls).toEqual([])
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
