// @vitest-environment node
// The native projects' build settings: read once at sync, refused when malformed, and in a release
// refused when the shipped app could not work without them; Xcode gets them as an xcconfig.
import { mkdtempSync, mkdirSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { NO_APP_LINK_HOST, nativeBuildSettings, releaseProblems, xcconfigText, type Environment } from '../../../scripts/nativeSettings'
import { XCCONFIG_PATH, afterSync } from '../../../scripts/syncHook'

const production: Environment = {
  VITE_API_BASE: 'https://api.quenlix.com',
  VITE_UPLOAD_URL: 'https://upload.qiniup.com',
  VITE_PUBLIC_KEY: 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA1Zo3w63x+/NEOeHiy7IlEE==',
}

function refusal(env: Environment): string {
  try {
    nativeBuildSettings(env)
  } catch (error) {
    return (error as Error).message
  }
  return ''
}

describe('native build settings', () => {
  it('default to the development scheme and a host that claims no link', () => {
    expect(nativeBuildSettings({})).toEqual({ appScheme: 'quenlix', appLinkHost: NO_APP_LINK_HOST, wechatAppId: '', wechatUniversalLink: '' })
  })

  it('carry the app-link host, the scheme, the WeChat id and its universal link on the app-link host', () => {
    expect(
      nativeBuildSettings({
        VITE_APP_LINK_HOST: 'm.quenlix.com',
        VITE_APP_SCHEME: 'quenlix-beta',
        VITE_WECHAT_APP_ID: 'wx1234567890abcdef',
        VITE_WECHAT_UNIVERSAL_LINK: 'https://m.quenlix.com/wechat/',
      }),
    ).toEqual({ appScheme: 'quenlix-beta', appLinkHost: 'm.quenlix.com', wechatAppId: 'wx1234567890abcdef', wechatUniversalLink: 'https://m.quenlix.com/wechat/' })
  })

  it.each([
    ['VITE_APP_LINK_HOST', 'https://m.quenlix.com'],
    ['VITE_APP_LINK_HOST', 'm.quenlix.com/path'],
    ['VITE_APP_LINK_HOST', 'M.Quenlix.com'],
    ['VITE_APP_LINK_HOST', ' m.quenlix.com'],
    ['VITE_APP_LINK_HOST', 'a"b.com'],
    ['VITE_APP_SCHEME', 'Quen lix'],
    ['VITE_APP_SCHEME', 'quenlix://'],
    ['VITE_WECHAT_APP_ID', 'wx12; rm'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'http://links.quenlix.com/wechat/'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'links.quenlix.com'],
    // Not on the app-link host (none set here): the iOS app has that one associated domain.
    ['VITE_WECHAT_UNIVERSAL_LINK', 'https://links.quenlix.com/wechat/'],
  ])('refuse %s %j, naming it, on any sync', (name, value) => {
    expect(refusal({ [name]: value })).toContain(`${name} "${value}"`)
  })
})

describe('a release sync', () => {
  it('passes with every production setting', () => {
    expect(releaseProblems(production)).toEqual([])
    expect(refusal({ ...production, QLX_RELEASE: '1' })).toBe('')
  })

  it.each([
    ['VITE_API_BASE', ''],
    ['VITE_API_BASE', 'http://api.quenlix.com'],
    ['VITE_API_BASE', '/v1'],
    ['VITE_API_BASE', 'api.quenlix.com'],
    ['VITE_UPLOAD_URL', ''],
    ['VITE_UPLOAD_URL', '/upload'],
    ['VITE_PUBLIC_KEY', ''],
    ['VITE_PUBLIC_KEY', 'not a key!'],
  ])('refuses %s %j and names it', (name, value) => {
    const message = refusal({ ...production, [name]: value, QLX_RELEASE: '1' })
    expect(message).toContain(name)
    expect(message.split('\n').filter((line) => line.includes('VITE_'))).toHaveLength(1)
  })

  it('names every missing setting at once; a development sync takes none of them', () => {
    const message = refusal({ QLX_RELEASE: '1' })
    for (const name of ['VITE_API_BASE', 'VITE_UPLOAD_URL', 'VITE_PUBLIC_KEY']) expect(message).toContain(name)
    expect(refusal({ QLX_RELEASE: '' })).toBe('')
  })
})

describe('the Xcode settings after sync', () => {
  const settings = { appScheme: 'quenlix', appLinkHost: 'm.quenlix.com', wechatAppId: 'wx1234567890abcdef', wechatUniversalLink: 'https://m.quenlix.com/wechat/' }

  it('name each build setting once, as the iOS project reads them', () => {
    const lines = xcconfigText(settings).split('\n')
    expect(lines).toEqual(expect.arrayContaining([
      'APP_LINK_HOST = m.quenlix.com',
      'APP_SCHEME = quenlix',
      'WECHAT_APP_ID = wx1234567890abcdef',
    ]))
  })

  it('are written from the synced config for iOS only', () => {
    const root = mkdtempSync(join(tmpdir(), 'qlx-sync-'))
    mkdirSync(join(root, 'ios', 'App', 'App'), { recursive: true })
    const synced = JSON.stringify({ appId: 'com.quenlix.app', plugins: { QuenlixBuild: settings } })
    afterSync('android', synced, root)
    expect(existsSync(join(root, XCCONFIG_PATH))).toBe(false)
    afterSync('ios', synced, root)
    expect(readFileSync(join(root, XCCONFIG_PATH), 'utf8')).toBe(xcconfigText(settings))
    expect(() => afterSync('ios', JSON.stringify({ plugins: {} }), root)).toThrow(/QuenlixBuild/)
  })
})
