// Pictures, the shopping-SDK lookup and outside addresses in the native app.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({
  platform: 'android',
  plugins: new Set<string>(),
  source: '拍照' as string | null,
  photo: null as unknown,
  photoError: null as unknown,
  modals: [] as string[],
  sdk: {} as Record<string, (args: unknown) => Promise<unknown>>,
  calls: [] as [string, unknown][],
}))

vi.mock('@/platform/feedback', () => ({ modal: async ({ content }: { content: string }) => void native.modals.push(content) }))
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => native.platform, isPluginAvailable: (name: string) => native.plugins.has(name) },
  registerPlugin: (name: string) =>
    new Proxy(
      {},
      {
        get: (_target, method: string) => async (args: unknown) => {
          native.calls.push([`${name}.${method}`, args])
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
const { findSdkPlugin } = await import('@/platform/native/sdkPlugins')
const { nativeOpener } = await import('@/platform/native/opener')
const { makePhoneCall, openURL, useNativeOpener } = await import('@/platform/openURL')

beforeEach(() => {
  Object.assign(native, {
    platform: 'android',
    plugins: new Set(),
    source: '拍照',
    photo: null,
    photoError: null,
    modals: [],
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
