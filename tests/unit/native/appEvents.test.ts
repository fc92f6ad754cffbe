// Back button, app links and push messages: each opens or closes pages through the real page stack.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Listeners } from './fakes'

const native = vi.hoisted(() => ({
  minimized: 0,
  exits: 0,
  backHandler: [] as boolean[],
  launchUrl: undefined as string | undefined,
  permission: 'granted',
  registered: 0,
  confirms: true,
  asked: [] as { title?: string; content: string }[],
  launched: [] as string[],
}))
const app = new Listeners()
const push = new Listeners()

vi.mock('@/config', async (original) => {
  const { config } = await original<typeof import('@/config')>()
  return { config: { ...config, native: {
        ...config.native,
        appScheme: 'quenlix',
        appLinkHost: 'm.quenlix.test',
        webviewHosts: ['m.quenlix.test', 'help.quenlix.test'],
        pushEnabled: true,
      },
    },
  }
})
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  modal: async (options: { title?: string; content: string }) => {
    native.asked.push({ title: options.title, content: options.content })
    return native.confirms
  },
}))
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: async ({ url }: { url: string }) => {
      native.launched.push(url)
      return { completed: true }
    },
  },
}))
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: app.add,
    exitApp: async () => void native.exits++,
    minimizeApp: async () => void native.minimized++,
    toggleBackButtonHandler: async ({ enabled }: { enabled: boolean }) => void native.backHandler.push(enabled),
    getLaunchUrl: async () => (native.launchUrl ? { url: native.launchUrl } : undefined),
  },
}))
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: push.add,
    checkPermissions: async () => ({ receive: 'prompt' }),
    requestPermissions: async () => ({ receive: native.permission }),
    register: async () => void native.registered++,
  },
}))

const { getCurrentPages, navigateTo, reLaunch, resetNavigation, switchTab } = await import('@/platform/navigation')
const { buildAddress } = await import('@/platform/address')
const { listenToBackButton } = await import('@/platform/native/backButton')
const { listenToDeepLinks, pageAddressOf } = await import('@/platform/native/deepLinks')
const { nativePush } = await import('@/platform/native/push')
const { openPushedPage } = await import('@/shell/launch')

const paths = () => getCurrentPages().map((entry) => entry.path)
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  resetNavigation()
  switchTab('/pages/index/index')
  app.byEvent.clear()
  push.byEvent.clear()
  Object.assign(native, { minimized: 0, exits: 0, backHandler: [], launchUrl: undefined, permission: 'granted', registered: 0, confirms: true, asked: [], launched: [] })
})

describe('back button', () => {
  const handlerNow = () => native.backHandler[native.backHandler.length - 1]

  it('closes a pushed page; on a tab page the handler steps aside for the system, which goes home', async () => {
    await listenToBackButton()
    await flush()
    expect(native.backHandler).toEqual([false]) // the entry tab: nothing below
    navigateTo(buildAddress('/pages/order/order', { state: 1 }))
    await flush()
    expect(handlerNow()).toBe(true)
    navigateTo(buildAddress('/pages/order/orderDetail', { id: 7 }))
    app.emit('backButton', { canGoBack: true })
    expect(paths()).toEqual(['pages/index/index', 'pages/order/order'])
    await flush()
    expect(native.backHandler).toEqual([false, true]) // told only when it changes
    app.emit('backButton', { canGoBack: true })
    expect(paths()).toEqual(['pages/index/index'])
    await flush()
    expect(handlerNow()).toBe(false)
    switchTab('/pages/cart/cart')
    await flush()
    expect(handlerNow()).toBe(false)
    expect(native.exits + native.minimized).toBe(0)
  })

  it('a press that arrives before the handler stepped aside sends the app to the background, never finishes it', async () => {
    await listenToBackButton()
    reLaunch('/pages/login/login')
    app.emit('backButton', { canGoBack: false })
    expect(paths()).toEqual(['pages/login/login'])
    expect(native.minimized).toBe(1)
    expect(native.exits).toBe(0)
  })

  it('a page pushed over a relaunched page takes the handler back', async () => {
    await listenToBackButton()
    reLaunch('/pages/login/login')
    await flush()
    expect(handlerNow()).toBe(false)
    navigateTo('/pages/register/register')
    await flush()
    expect(handlerNow()).toBe(true)
    app.emit('backButton', { canGoBack: false })
    expect(paths()).toEqual(['pages/login/login'])
  })
})

describe('app links', () => {
  it.each([
    ['quenlix://pages/product/product?id=3', '/pages/product/product?id=3'],
    ['quenlix:///pages/order/order?state=2', '/pages/order/order?state=2'],
    ['https://m.quenlix.test/pages/order/orderDetail?id=9', '/pages/order/orderDetail?id=9'],
    ['https://m.quenlix.test/#/pages/product/product?id=4', '/pages/product/product?id=4'],
    ['https://evil.test/pages/product/product?id=3', null],
    ['http://m.quenlix.test/pages/product/product?id=3', null],
    ['javascript:alert(1)', null],
    ['not a link', null],
    [42, null],
  ])('%s names %s', (link, address) => {
    expect(pageAddressOf(link)).toBe(address)
  })

  it('open the named page once, also when the launch link arrives again as an event; others open nothing', async () => {
    native.launchUrl = 'quenlix://pages/product/product?id=3'
    await listenToDeepLinks()
    expect(paths()).toEqual(['pages/index/index', 'pages/product/product'])
    expect(getCurrentPages()[1].query).toEqual({ id: '3' })
    app.emit('appUrlOpen', { url: native.launchUrl })
    app.emit('appUrlOpen', { url: 'quenlix://pages/nowhere/page' })
    app.emit('appUrlOpen', { url: 'quenlix://%%' })
    app.emit('appUrlOpen', {})
    expect(paths()).toEqual(['pages/index/index', 'pages/product/product'])
    app.emit('appUrlOpen', { url: 'https://m.quenlix.test/pages/order/order?state=1' })
    expect(paths()).toEqual(['pages/index/index', 'pages/product/product', 'pages/order/order'])
  })
})

describe('app links to the in-app web page', () => {
  const webPage = (url: string) => `quenlix://pages/webview/webview?url=${encodeURIComponent(url)}`

  it.each([
    [webPage('https://help.quenlix.test/faq?q=1'), 'https://help.quenlix.test/faq?q=1'],
    [`https://m.quenlix.test/#/pages/webview/webview?url=${encodeURIComponent('http://m.quenlix.test/news')}`, 'http://m.quenlix.test/news'],
  ])('%s shows a listed host inside the app', async (link, url) => {
    await listenToDeepLinks()
    app.emit('appUrlOpen', { url: link })
    await flush()
    expect(paths()).toEqual(['pages/index/index', 'pages/webview/webview'])
    expect(getCurrentPages()[1].query).toEqual({ url })
    expect(native.asked).toEqual([])
  })

  it.each([
    ['confirmed', true, ['https://evil.test/login']],
    ['declined', false, []],
  ])('another host is never shown inside; the browser is offered and opens only when %s', async (_, confirms, launched) => {
    native.confirms = confirms
    await listenToDeepLinks()
    app.emit('appUrlOpen', { url: webPage('https://evil.test/login') })
    app.emit('appUrlOpen', { url: webPage('https://help.quenlix.test.evil.test/') })
    await flush()
    expect(paths()).toEqual(['pages/index/index'])
    expect(native.asked).toHaveLength(2)
    expect(native.asked[0].content).toContain('https://evil.test/login')
    expect(native.launched).toEqual(confirms ? [...launched, 'https://help.quenlix.test.evil.test/'] : [])
  })

  it.each([webPage('javascript:alert(1)'), webPage('file:///data/data/com.quenlix.app/'), 'quenlix://pages/webview/webview', webPage('https://')])(
    '%s opens nothing and asks nothing',
    async (link) => {
      await listenToDeepLinks()
      app.emit('appUrlOpen', { url: link })
      await flush()
      expect(paths()).toEqual(['pages/index/index'])
      expect(native.asked).toEqual([])
      expect(native.launched).toEqual([])
    },
  )
})

describe('push messages', () => {
  it('registers once allowed; the token is the client id; click and receive open checked pages', async () => {
    const service = nativePush()
    service.onPush('click', openPushedPage)
    service.onPush('receive', openPushedPage)
    await flush()
    expect(native.registered).toBe(1)
    push.emit('registration', { value: 'device-token' })
    expect(service.getClientInfo()).toEqual({ clientid: 'device-token' })

    push.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { url: '/pages/order/order?state=3' } } })
    push.emit('pushNotificationReceived', { data: { url: '/pages/user/myWallet' } })
    expect(paths()).toEqual(['pages/index/index', 'pages/order/order', 'pages/user/myWallet'])
  })

  it.each([
    ['no data', { id: '1' }],
    ['data that is text', { data: '/pages/order/order' }],
    ['a url that is not a page', { data: { url: 'javascript:alert(1)' } }],
    ['a page that is not registered', { data: { url: '/pages/nowhere/page?id=1' } }],
    ['an empty url', { data: { url: '' } }],
    ['nothing at all', null],
  ])('with %s open nothing and throw nothing', async (_, notification) => {
    const service = nativePush()
    service.onPush('receive', openPushedPage)
    service.onPush('click', openPushedPage)
    expect(() => push.emit('pushNotificationReceived', notification)).not.toThrow()
    expect(() => push.emit('pushNotificationActionPerformed', { notification })).not.toThrow()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('a refused permission registers nothing and leaves the client id empty', async () => {
    native.permission = 'denied'
    const service = nativePush()
    await flush()
    expect(native.registered).toBe(0)
    expect(service.getClientInfo()).toEqual({ clientid: '' })
  })
})
