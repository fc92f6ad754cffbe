// Run by the Capacitor CLI each time it has copied the web build and the config into a platform
// (package.json `capacitor:copy:after`; `cap sync` copies too): hands Xcode the build settings that
// capacitor.config.ts read and wrote into that config, so the two never differ.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { xcconfigText, type NativeBuildSettings } from './nativeSettings'

/** Where the iOS target takes its build settings from, relative to the project root. */
export const XCCONFIG_PATH = join('ios', 'App', 'App', 'Sync.xcconfig')

/** The native build settings inside the synced config the CLI hands its hooks. */
export function syncedSettings(configJson: string): NativeBuildSettings {
  const settings = (JSON.parse(configJson) as { plugins?: { QuenlixBuild?: NativeBuildSettings } }).plugins?.QuenlixBuild
  if (!settings) throw new Error('The synced config carries no plugins.QuenlixBuild; capacitor.config.ts must write it')
  return settings
}

/** Writes what the platform just copied to needs besides the CLI's own files; nothing for Android, whose Gradle build reads the synced config. */
export function afterSync(platform: string, configJson: string, root: string): void {
  if (platform !== 'ios') return
  writeFileSync(join(root, XCCONFIG_PATH), xcconfigText(syncedSettings(configJson)))
}

if (process.argv[1] === import.meta.filename) {
  afterSync(process.env.CAPACITOR_PLATFORM_NAME ?? '', process.env.CAPACITOR_CONFIG ?? '{}', process.env.CAPACITOR_ROOT_DIR ?? process.cwd())
}
