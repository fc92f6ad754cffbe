// @vitest-environment node
// What the stores check in the Android and iOS projects, read from the files the builds use: a
// change that brings back a refused permission or drops the privacy manifest fails here first.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildConfigurations } from './xcodeProject'

const root = resolve(import.meta.dirname, '../../..')
const read = (path: string) => readFileSync(resolve(root, path), 'utf8')
const permissions = (manifest: string) => [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"( tools:node="remove")?/g)]

describe('Android', () => {
  it('targets SDK 36 from a minimum of 24', () => {
    const variables = read('android/variables.gradle')
    expect(variables).toMatch(/compileSdkVersion = 36\b/)
    expect(variables).toMatch(/targetSdkVersion = 36\b/)
    expect(variables).toMatch(/minSdkVersion = 24\b/)
  })

  it('asks for no broad media access anywhere, and for package installs only in the direct flavour', () => {
    const main = permissions(read('android/app/src/main/AndroidManifest.xml'))
    const asked = main.filter(([, , removed]) => !removed).map(([, name]) => name)
    expect(asked.filter((name) => /^READ_(MEDIA|EXTERNAL)/.test(name) || name === 'REQUEST_INSTALL_PACKAGES')).toEqual([])
    expect(main.filter(([, , removed]) => removed).map(([, name]) => name)).toEqual(['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE'])
    expect(permissions(read('android/app/src/play/AndroidManifest.xml')).map(([, name, removed]) => [name, Boolean(removed)])).toEqual([['REQUEST_INSTALL_PACKAGES', true]])
    expect(permissions(read('android/app/src/direct/AndroidManifest.xml')).map(([, name, removed]) => [name, Boolean(removed)])).toEqual([['REQUEST_INSTALL_PACKAGES', false]])
  })

  it('keeps the preferences and the secure store out of cloud backup and device transfer', () => {
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    for (const part of ['cloud-backup', 'device-transfer']) {
      expect(rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1]).toContain('<exclude domain="sharedpref" path="." />')
    }
    expect(read('android/app/src/main/res/xml/backup_rules.xml')).toContain('<exclude domain="sharedpref" path="." />')
  })

  it('shares with the installer only the cache folder the update package is downloaded to', () => {
    const paths = [...read('android/app/src/main/res/xml/file_opener_paths.xml').matchAll(/<([\w-]+) name="\w+" path="([^"]*)" \/>/g)]
    expect(paths.map(([, kind, path]) => `${kind}:${path}`)).toEqual(['cache-path:downloads/'])
    expect(read('src/platform/native/updates.ts')).toContain('directory: Directory.Cache, path: `downloads/${name}`')
  })
})

describe('iOS', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj')
  const target = buildConfigurations(project, 'PBXNativeTarget "App"')
  const info = read('ios/App/App/Info.plist')

  it('targets iOS 15 in the project and in the package of the plug-ins', () => {
    expect([...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(([, version]) => version)).toEqual(['15.0', '15.0', '15.0', '15.0'])
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('platforms: [.iOS(.v15)]')
  })

  it('ships for iPhone only, on 64-bit devices, using no encryption beyond the exempt kind', () => {
    expect(target.map(({ settings }) => settings.TARGETED_DEVICE_FAMILY)).toEqual(['1', '1'])
    expect(info).not.toContain('~ipad')
    expect(info).toMatch(/<key>UIRequiredDeviceCapabilities<\/key>\s*<array>\s*<string>arm64<\/string>\s*<\/array>/)
    expect(info).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/)
  })

  it('carries the privacy manifest in the app target, with the user-defaults reason', () => {
    const resources = project.match(/Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?\);/)?.[0] ?? ''
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources')
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy')
    expect(manifest).toMatch(/NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1/)
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/)
  })

  it('signs debug builds for the APNs sandbox and release builds for production', () => {
    expect(target.map(({ name, settings }) => [name, settings.CODE_SIGN_ENTITLEMENTS])).toEqual([['Debug', 'App/App.entitlements'], ['Release', 'App/AppRelease.entitlements']])
    expect(read('ios/App/App/App.entitlements')).toMatch(/aps-environment<\/key>\s*<string>development/)
    expect(read('ios/App/App/AppRelease.entitlements')).toMatch(/aps-environment<\/key>\s*<string>production/)
  })
})
