// @vitest-environment node
// The iOS project as Xcode will read it, checked where no Mac is at hand: the plug-ins come in only
// through the Swift package that `npm run native:sync` writes, the app target builds on the
// settings the sync writes, and every file the project names is in the tree or made by the sync.
import { existsSync, readFileSync, realpathSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildConfigurations, fileReferences, idList, section } from './xcodeProject'

const root = resolve(import.meta.dirname, '../../..')
const appDir = resolve(root, 'ios/App')
const read = (path: string) => readFileSync(resolve(root, path), 'utf8')
const project = read('ios/App/App.xcodeproj/project.pbxproj')
const spmPackage = read('ios/App/CapApp-SPM/Package.swift')

interface PackageJson {
  version: string
  dependencies?: Record<string, string>
  capacitor?: { ios?: unknown }
}
const packageJson = (dir: string) => JSON.parse(readFileSync(resolve(dir, 'package.json'), 'utf8')) as PackageJson

// Files the sync copies or writes into the app folder (all git-ignored).
const writtenBySync = ['App/capacitor.config.json', 'App/config.xml', 'App/public', 'App/Sync.xcconfig']

describe('the iOS project on Swift Package Manager', () => {
  it('keeps nothing of CocoaPods', () => {
    for (const path of ['ios/App/Podfile', 'ios/App/Podfile.lock', 'ios/App/App.xcworkspace']) expect(existsSync(resolve(root, path)), path).toBe(false)
    expect(project).not.toMatch(/Pods|COCOAPODS|\[CP\]/)
    expect(read('ios/.gitignore')).not.toMatch(/Pods/)
  })

  it('links the app target with the local package CapApp-SPM and nothing else', () => {
    const [reference] = section(project, 'XCLocalSwiftPackageReference')
    expect(reference?.body).toContain('relativePath = "CapApp-SPM";')
    const [target] = section(project, 'PBXNativeTarget')
    const products = idList(target?.body ?? '', 'packageProductDependencies')
    const dependency = section(project, 'XCSwiftPackageProductDependency').filter(({ id }) => products.includes(id))
    expect(dependency.map(({ body }) => body.match(/productName = "(.+)";/)?.[1])).toEqual(['CapApp-SPM'])
    expect(dependency[0]?.body).toContain(`package = ${reference?.id}`)
    const [frameworks] = section(project, 'PBXFrameworksBuildPhase')
    expect(frameworks?.body.match(/\/\* (.+?) \*\//g)).toEqual(['/* CapApp-SPM in Frameworks */'])
  })

  it('lists every installed plug-in in the generated package, on the installed Capacitor', () => {
    const { dependencies = {} } = packageJson(root)
    const plugins = Object.keys(dependencies)
      .map((name) => resolve(root, 'node_modules', name))
      .filter((dir) => packageJson(dir).capacitor?.ios)
    const listed = [...spmPackage.matchAll(/\.package\(name: "(\w+)", path: "([^"]+)"\)/g)]
    // The package's paths are relative to its own folder, as Xcode resolves them.
    const listedDirs = listed.map(([, , path]) => resolve(appDir, 'CapApp-SPM', path))
    expect(listedDirs.sort()).toEqual(plugins.map((dir) => realpathSync(dir)).sort())
    for (const [, name] of listed) expect(spmPackage).toContain(`.product(name: "${name}", package: "${name}")`)
    expect(plugins.map((dir) => relative(root, dir))).toContain('node_modules/@capgo/capacitor-wechat')
    const capacitorIos = packageJson(resolve(root, 'node_modules/@capacitor/ios')).version
    expect(spmPackage).toContain(`.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "${capacitorIos}")`)
  })

  it('bases the app target on the synced settings and the project Debug build on the debug flag', () => {
    const files = new Map(fileReferences(project).map((file) => [file.name, file.path]))
    const target = buildConfigurations(project, 'PBXNativeTarget "App"')
    expect(target.map(({ name, baseFile }) => [name, baseFile])).toEqual([['Debug', 'Sync.xcconfig'], ['Release', 'Sync.xcconfig']])
    expect(files.get('Sync.xcconfig')).toBe('App/Sync.xcconfig')
    expect(read('ios/.gitignore').split('\n')).toContain('App/App/Sync.xcconfig')
    // A value set in the project would win over the synced one.
    expect(project).not.toMatch(/\b(APP_LINK_HOST|APP_SCHEME|WECHAT_APP_ID) =/)
    expect(read('ios/App/App/App.entitlements')).toContain('<string>applinks:$(APP_LINK_HOST)</string>')

    const projectLevel = buildConfigurations(project, 'PBXProject "App"')
    expect(projectLevel.map(({ name, baseFile }) => [name, baseFile])).toEqual([['Debug', 'debug.xcconfig'], ['Release', undefined]])
    expect(read(`ios/App/${files.get('debug.xcconfig')}`)).toMatch(/^CAPACITOR_DEBUG = true$/m)
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CAPACITOR_DEBUG<\/key>\s*<string>\$\(CAPACITOR_DEBUG\)<\/string>/)
  })

  it('names only files that are in the tree or that the sync writes', () => {
    const paths = fileReferences(project).flatMap(({ path }) => (path === undefined ? [] : [path]))
    expect(paths).toEqual(expect.arrayContaining(['App/MainViewController.swift', 'App/SceneDelegate.swift', 'App/PrivacyInfo.xcprivacy', 'App/AppRelease.entitlements', 'App/Base.lproj/LaunchScreen.storyboard']))
    const missing = paths.filter((path) => !writtenBySync.includes(path) && !existsSync(resolve(appDir, path)))
    expect(missing).toEqual([])
  })
})
