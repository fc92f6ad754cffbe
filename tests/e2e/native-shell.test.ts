// The built app inside a fake Android shell: the real Capacitor bridge and plug-in code over a
// native side that keeps its stores in memory.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, pageRootSelector, seededMember, type AppUnderTest } from './harness'
import { emitNativeEvent, nativeState, runAsAndroidApp } from './nativeBridge'

const TOKEN_KEY = 'capacitor-storage_userInfo.accessToken'
const HOME = '/pages/index/index'

describe('in the Android app', () => {
  let app: AppUnderTest
  let token = ''
  beforeAll(async () => {
    app = await openApp()
    const response = await fetch(`${app.baseUrl}/dev/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tel: seededMember.tel }),
    })
    const { accessToken, ...rest } = ((await response.json()) as { data: Record<string, unknown> }).data
    token = String(accessToken)
    await runAsAndroidApp(app.page, {
      preferences: { userInfo: JSON.stringify(rest), OldKeys: JSON.stringify(['面膜']) },
      secure: { [TOKEN_KEY]: JSON.stringify(token) }, // the plug-in keeps JSON text
    })
    await app.goto(HOME)
  })
  afterAll(() => app.close())

  it('starts signed in from the native stores, writes the system record there, and drops the launch screen', async () => {
    await expect.poll(async () => (await app.requests('/v1/member/getMemberInfo')).map((entry) => entry.accessToken)).toContain(token)
    const native = await nativeState(app.page)
    const system = JSON.parse(native.preferences.system ?? '{}') as Record<string, unknown>
    expect(system).toMatchObject({ platform: 'android', osName: 'android', osVersion: '14', model: 'Pixel 8', appId: 'com.quenlix.app' })
    expect(native.calls.some((call) => call.pluginId === 'SplashScreen' && call.methodName === 'hide')).toBe(true)
    expect(native.calls.some((call) => call.pluginId === 'CapacitorUpdater' && call.methodName === 'notifyAppReady')).toBe(true)
    const checks = await app.requests('/v1/version/checkUpgrade')
    expect(checks.at(-1)?.query).toMatchObject({ platform: '1', version: '0.2.5' })
    expect(JSON.stringify(native.preferences)).not.toContain(token)
    expect(await app.page.evaluate(() => localStorage.length)).toBe(0)
    await app.screenshot('native-home')
    expect(app.consoleErrors()).toEqual([])
  })

  it('the back button closes a pushed page, then on the tab page hands back to the system, never finishing the app', async () => {
    await emitNativeEvent(app.page, 'App', 'appUrlOpen', { url: 'quenlix://pages/order/order?state=1' })
    await app.page.locator(pageRootSelector('/pages/order/order')).waitFor({ state: 'visible' })
    await emitNativeEvent(app.page, 'App', 'appUrlOpen', { url: 'quenlix://pages/nowhere/page' })
    await emitNativeEvent(app.page, 'App', 'backButton', { canGoBack: true })
    await app.page.locator(pageRootSelector(HOME)).waitFor({ state: 'visible' })
    expect(await app.page.locator(pageRootSelector('/pages/order/order')).count()).toBe(0)
    // Nothing below: the app's handler steps aside, so the system plays its back-to-home animation.
    const handlerStates = async () =>
      (await nativeState(app.page)).calls.filter((call) => call.methodName === 'toggleBackButtonHandler').map((call) => call.options.enabled)
    await expect.poll(async () => (await handlerStates()).at(-1)).toBe(false)
    expect(await handlerStates()).toContain(true)
    // A press that still reaches the app sends it to the background instead.
    await emitNativeEvent(app.page, 'App', 'backButton', { canGoBack: false })
    await expect.poll(async () => (await nativeState(app.page)).calls.filter((call) => call.methodName === 'minimizeApp').length).toBe(1)
    expect((await nativeState(app.page)).calls.filter((call) => call.methodName === 'exitApp')).toEqual([])
    expect(app.consoleErrors()).toEqual([])
  })

  it('an app link asking the web page for an unlisted host offers the browser and never shows it inside', async () => {
    const outside = 'https://phish.example/login?next=/pay'
    await emitNativeEvent(app.page, 'App', 'appUrlOpen', { url: `quenlix://pages/webview/webview?url=${encodeURIComponent(outside)}` })
    const dialog = app.page.locator('.van-dialog', { hasText: '打开外部网页' })
    await dialog.waitFor({ state: 'visible' })
    await expect.poll(() => dialog.textContent()).toContain(outside)
    expect(await app.page.locator(pageRootSelector('/pages/webview/webview')).count()).toBe(0)
    expect(await app.page.locator('iframe').count()).toBe(0)
    await dialog.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((running) => running.finished)))
    await app.screenshot('native-outside-link')
    await dialog.getByRole('button', { name: '打开' }).click()
    await expect
      .poll(async () => (await nativeState(app.page)).calls.filter((call) => call.pluginId === 'AppLauncher').map((call) => call.options.url))
      .toEqual([outside])
    expect(await app.page.locator(pageRootSelector('/pages/webview/webview')).count()).toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })

  it('signing out removes the login record from the preferences and the token from the secure store', async () => {
    await emitNativeEvent(app.page, 'App', 'appUrlOpen', { url: 'quenlix://pages/login/login?state=logout' })
    await app.page.locator(pageRootSelector('/pages/login/login')).waitFor({ state: 'visible' })
    await expect.poll(async () => (await nativeState(app.page)).secure).toEqual({})
    const { preferences } = await nativeState(app.page)
    expect(Object.keys(preferences).sort()).toEqual(['OldKeys', 'system'])
    expect(app.consoleErrors()).toEqual([])
  })
})
