// @vitest-environment jsdom
// WeChat and Alipay in the Android and iOS projects, read from the files the builds use: the names
// the providers' apps and SDKs look for, and the settings sync hands to the WeChat plug-in. Nothing
// here compiles, so a renamed class, a lost declaration or a drifting notification fails here first.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ALIPAY_PLUGIN_NAME } from '@quenlix/capacitor-alipay'

const root = resolve(import.meta.dirname, '../../..')
const read = (path: string) => readFileSync(resolve(root, path), 'utf8')

function parseXml(path: string): Document {
  const document = new DOMParser().parseFromString(read(path), 'application/xml')
  expect(document.getElementsByTagName('parsererror'), path).toHaveLength(0)
  return document
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue }

function plistValue(element: Element): PlistValue {
  const children = [...element.children]
  switch (element.tagName) {
    case 'dict':
      return Object.fromEntries(children.flatMap((key, index) => (key.tagName === 'key' ? [[key.textContent, plistValue(children[index + 1])]] : [])))
    case 'array':
      return children.map(plistValue)
    case 'true':
    case 'false':
      return element.tagName === 'true'
    default:
      return element.textContent ?? ''
  }
}

function readPlist(path: string): Record<string, PlistValue> {
  const top = parseXml(path).documentElement.firstElementChild
  if (!top) throw new Error(`${path} is empty`)
  return plistValue(top) as Record<string, PlistValue>
}

describe('WeChat settings at sync', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  async function syncedWechat(env: Record<string, string>) {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
    vi.resetModules()
    return (await import('../../../capacitor.config')).default.plugins?.CapacitorWechat
  }

  it('hands the app id and universal link to the WeChat plug-in, and nothing when they are unset', async () => {
    const env = { VITE_WECHAT_APP_ID: 'wx0123456789abcdef', VITE_WECHAT_UNIVERSAL_LINK: 'https://m.quenlix.test/wechat/', VITE_APP_LINK_HOST: 'm.quenlix.test' }
    expect(await syncedWechat(env)).toEqual({ appId: 'wx0123456789abcdef', universalLink: 'https://m.quenlix.test/wechat/' })
    expect(await syncedWechat({ VITE_WECHAT_APP_ID: '', VITE_WECHAT_UNIVERSAL_LINK: '' })).toEqual({})
  })

  it.each([
    ['http://m.quenlix.test/wechat/', 'm.quenlix.test'],
    ['https://other.quenlix.test/wechat/', 'm.quenlix.test'],
    ['https://m.quenlix.test/wechat/', ''],
    ['m.quenlix.test/wechat/', 'm.quenlix.test'],
  ])('refuses the universal link %j with the app-link host %j: iOS would never get WeChat back', async (link, host) => {
    await expect(syncedWechat({ VITE_WECHAT_APP_ID: 'wx0123456789abcdef', VITE_WECHAT_UNIVERSAL_LINK: link, VITE_APP_LINK_HOST: host })).rejects.toThrow(
      'is not an https address on VITE_APP_LINK_HOST',
    )
  })
})

describe('Android', () => {
  const manifest = parseXml('android/app/src/main/AndroidManifest.xml')
  const attribute = (element: Element, name: string) => element.getAttribute(`android:${name}`)

  it('answers WeChat at <application id>.wxapi with the WeChat plug-in\'s response activity', () => {
    const gradle = read('android/app/build.gradle')
    expect(gradle).toMatch(/namespace = "com\.quenlix\.app"/)
    expect(gradle).toMatch(/applicationId "com\.quenlix\.app"/)
    expect(gradle).not.toMatch(/applicationIdSuffix/) // WeChat addresses the activities by the application id

    const target = 'ee.forgr.plugin.capacitor_wechat.WechatResponseActivity'
    const source = read(`node_modules/@capgo/capacitor-wechat/android/src/main/java/${target.replaceAll('.', '/')}.java`)
    expect(source).toMatch(/^public class WechatResponseActivity extends Activity implements IWXAPIEventHandler/m)
    const declared = [...manifest.getElementsByTagName('activity')].map((activity) => attribute(activity, 'name'))
    expect(declared).toContain(target)

    const aliases = [...manifest.getElementsByTagName('activity-alias')]
    expect(aliases.map((alias) => [`com.quenlix.app${attribute(alias, 'name')}`, attribute(alias, 'exported'), attribute(alias, 'targetActivity')])).toEqual([
      ['com.quenlix.app.wxapi.WXEntryActivity', 'true', target],
      ['com.quenlix.app.wxapi.WXPayEntryActivity', 'true', target],
    ])
  })

  it('may look up the WeChat and Alipay apps', () => {
    const packages = [...manifest.querySelectorAll('queries > package')].map((element) => attribute(element, 'name'))
    expect(packages).toEqual(expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']))
  })

  it('builds both plug-ins into the app (what sync wrote) and keeps their SDKs in release builds', () => {
    expect(read('android/capacitor.settings.gradle')).toContain("project(':quenlix-capacitor-alipay').projectDir = new File('../native-plugins/alipay/android')")
    const dependencies = read('android/app/capacitor.build.gradle')
    expect(dependencies).toContain("implementation project(':quenlix-capacitor-alipay')")
    expect(dependencies).toContain("implementation project(':capgo-capacitor-wechat')")
    const rules = read('android/app/proguard-rules.pro')
    for (const kept of ['com.tencent.mm.opensdk.**', 'com.alipay.**']) expect(rules).toContain(`-keep class ${kept} { *; }`)
  })
})

describe('the Alipay plug-in', () => {
  const kotlin = read('native-plugins/alipay/android/src/main/java/com/quenlix/plugins/alipay/AlipayPlugin.kt')
  const swift = read('native-plugins/alipay/ios/Sources/QuenlixAlipayPlugin/QuenlixAlipayPlugin.swift')
  const packageSwift = read('native-plugins/alipay/Package.swift')

  it('registers on both systems under the name the app looks up', () => {
    expect(kotlin).toMatch(new RegExp(`^@CapacitorPlugin\\(name = "${ALIPAY_PLUGIN_NAME}"\\)\\nclass AlipayPlugin : Plugin\\(\\)`, 'm'))
    expect(swift).toContain(`public let jsName = "${ALIPAY_PLUGIN_NAME}"`)
    // Sync finds iOS plug-in classes by their Objective-C name, and names the Swift package and its
    // product after the npm package (@quenlix/capacitor-alipay -> QuenlixCapacitorAlipay).
    expect(swift).toMatch(/@objc\(QuenlixAlipayPlugin\)\npublic class QuenlixAlipayPlugin: CAPPlugin, CAPBridgedPlugin/)
    expect(packageSwift).toMatch(/name: "QuenlixCapacitorAlipay",[\s\S]*\.library\(\s*name: "QuenlixCapacitorAlipay"/)
    expect(packageSwift).toMatch(/\.package\(url: "https:\/\/github\.com\/ionic-team\/capacitor-swift-pm\.git", from: "8\.0\.0"\)/)
  })

  it('refuses payments on an iOS build without the SDK with the text the member sees', () => {
    const withoutSdk = swift.slice(swift.indexOf('#else'), swift.indexOf('#endif', swift.indexOf('#else')))
    expect(withoutSdk).toContain('call.reject("未安装支付宝", "UNAVAILABLE")')
  })
})

describe('iOS', () => {
  const info = readPlist('ios/App/App/Info.plist')

  it('returns from WeChat and Alipay through URL types taken from build settings, and may open both apps', () => {
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes)
    expect(schemes).toEqual(['$(APP_SCHEME)', '$(WECHAT_APP_ID)'])
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays']))
  })

  it('associates the app-link host, which carries WeChat\'s universal link, in debug and release', () => {
    for (const file of ['App.entitlements', 'AppRelease.entitlements']) {
      expect(readPlist(`ios/App/App/${file}`)['com.apple.developer.associated-domains']).toEqual(['applinks:$(APP_LINK_HOST)'])
    }
  })

  it('hands universal links to the WeChat plug-in under the name it listens to, from both delegates', () => {
    const plugin = read('node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin/CapacitorWechatPlugin.swift')
    const listened = plugin.match(/selector: #selector\(handleContinueUserActivity\(_:\)\),\s*name: Notification\.Name\("(\w+)"\)/)?.[1]
    expect(listened).toBeTruthy()
    expect(plugin).toContain('object["userActivity"] as? NSUserActivity')
    const appDelegate = read('ios/App/App/AppDelegate.swift')
    expect(appDelegate).toContain(`NotificationCenter.default.post(name: Notification.Name("${listened}"), object: ["userActivity": self])`)
    for (const [file, handler] of [
      ['AppDelegate.swift', 'func application(_ application: UIApplication, continue userActivity: NSUserActivity'],
      ['SceneDelegate.swift', 'func scene(_ scene: UIScene, continue userActivity: NSUserActivity)'],
    ]) {
      const source = read(`ios/App/App/${file}`)
      const body = source.slice(source.indexOf(handler), source.indexOf('\n    }\n', source.indexOf(handler)))
      expect(body, file).toContain('userActivity.handOverToWechat()')
    }
  })
})
