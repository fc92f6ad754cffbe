// Runs the built app in Chromium as the Android shell would: the shell's own JavaScript bridge
// (shipped with @capacitor/android) over a fake native side that keeps preferences and the secure
// store in memory, records every plug-in call and can send plug-in events.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'

export interface NativeStores {
  preferences: Record<string, string>
  secure: Record<string, string>
}

export interface NativeCall {
  pluginId: string
  methodName: string
  options: Record<string, unknown>
}

interface FakeNativeWindow {
  qlxNative: NativeStores & {
    calls: NativeCall[]
    listeners: Record<string, string[]>
    emit(plugin: string, event: string, data: unknown): void
  }
}

const bridgeFile = fileURLToPath(
  new URL('../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', import.meta.url),
)

// The plug-ins the app's shell carries, with their native methods (each "promise" unless a callback).
const plugins: Record<string, string[]> = {
  Preferences: ['get', 'set', 'remove', 'clear', 'keys'],
  SecureStorage: ['internalGetItem', 'internalSetItem', 'internalRemoveItem', 'clearItemsWithPrefix', 'getPrefixedKeys'],
  App: ['getInfo', 'getLaunchUrl', 'exitApp', 'minimizeApp', 'toggleBackButtonHandler'],
  Device: ['getInfo', 'getLanguageCode'],
  Network: ['getStatus'],
  SplashScreen: ['hide'],
  PushNotifications: ['checkPermissions', 'requestPermissions', 'register'],
  CapacitorUpdater: ['notifyAppReady', 'current'],
  AppLauncher: ['openUrl', 'canOpenUrl'],
  StatusBar: ['setStyle'],
  SystemBars: ['setStyle'],
}

/** The fake native side; runs in the page before the bridge. */
function fakeNative(stores: NativeStores): void {
  const win = window as unknown as Window & FakeNativeWindow & { androidBridge: unknown; Capacitor: { fromNative(result: unknown): void } }
  const native: FakeNativeWindow['qlxNative'] = {
    ...stores,
    calls: [],
    listeners: {},
    emit(plugin, event, data) {
      for (const callbackId of native.listeners[`${plugin}.${event}`] ?? []) {
        win.Capacitor.fromNative({ callbackId, pluginId: plugin, methodName: 'addListener', success: true, save: true, data })
      }
    },
  }
  win.qlxNative = native
  const answer = (pluginId: string, methodName: string, options: Record<string, unknown>): unknown => {
    const key = String(options.key ?? options.prefixedKey ?? '')
    switch (`${pluginId}.${methodName}`) {
      case 'Preferences.keys':
        return { keys: Object.keys(native.preferences) }
      case 'Preferences.get':
        return { value: native.preferences[key] ?? null }
      case 'Preferences.set':
        native.preferences[key] = String(options.value)
        return {}
      case 'Preferences.remove':
        delete native.preferences[key]
        return {}
      case 'Preferences.clear':
        native.preferences = {}
        return {}
      case 'SecureStorage.internalGetItem':
        return { data: native.secure[key] ?? null }
      case 'SecureStorage.internalSetItem':
        native.secure[key] = String(options.data)
        return {}
      case 'SecureStorage.internalRemoveItem':
        delete native.secure[key]
        return { success: true }
      case 'SecureStorage.clearItemsWithPrefix':
        native.secure = {}
        return {}
      case 'App.getInfo':
        return { name: 'Quenlix', id: 'com.quenlix.app', build: '25', version: '0.2.5' }
      case 'Device.getInfo':
        return { platform: 'android', operatingSystem: 'android', osVersion: '14', model: 'Pixel 8', manufacturer: 'Google' }
      case 'Device.getLanguageCode':
        return { value: 'zh' }
      case 'Network.getStatus':
        return { connected: true, connectionType: 'wifi' }
      case 'CapacitorUpdater.current':
        return { bundle: { id: 'builtin', version: '0.2.5' }, native: '0.2.5' }
      case 'App.getLaunchUrl':
        return {}
      case 'AppLauncher.openUrl':
        return { completed: true }
      default:
        return {}
    }
  }
  win.androidBridge = {
    postMessage(json: string) {
      const call = JSON.parse(json) as NativeCall & { callbackId: string }
      if (call.pluginId === 'Console') return
      native.calls.push({ pluginId: call.pluginId, methodName: call.methodName, options: call.options })
      if (call.methodName === 'addListener') {
        const event = `${call.pluginId}.${String(call.options.eventName)}`
        native.listeners[event] = [...(native.listeners[event] ?? []), call.callbackId]
        return
      }
      const data = answer(call.pluginId, call.methodName, call.options)
      setTimeout(() => win.Capacitor.fromNative({ ...call, success: true, data }), 0)
    },
  }
}

/** What the shell puts on the page once its bridge is in: the plug-ins and their methods. */
function pluginHeaders(headers: Record<string, string[]>): void {
  const cap = (window as unknown as { Capacitor: { PluginHeaders?: unknown } }).Capacitor
  cap.PluginHeaders = Object.entries(headers).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }))
}

/** Makes every later load of the page run inside the fake Android shell. */
export async function runAsAndroidApp(page: Page, stores: NativeStores): Promise<void> {
  const bridge = await readFile(bridgeFile, 'utf8')
  await page.addInitScript(fakeNative, stores)
  await page.addInitScript({ content: bridge })
  await page.addInitScript(pluginHeaders, plugins)
}

export function nativeState(page: Page): Promise<FakeNativeWindow['qlxNative']> {
  return page.evaluate(() => {
    const { preferences, secure, calls, listeners } = (window as unknown as FakeNativeWindow).qlxNative
    return JSON.parse(JSON.stringify({ preferences, secure, calls, listeners })) as FakeNativeWindow['qlxNative']
  })
}

export function emitNativeEvent(page: Page, plugin: string, event: string, data: unknown): Promise<void> {
  return page.evaluate(([p, e, d]) => (window as unknown as FakeNativeWindow).qlxNative.emit(p as string, e as string, d), [plugin, event, data])
}
