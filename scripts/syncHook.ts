// Run by the Capacitor CLI after each platform's sync (package.json `capacitor:sync:after`): hands
// Xcode the build settings that capacitor.config.ts read and wrote into the synced config.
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

/** Writes what the platform just synced needs besides the CLI's own files; nothing for Android, whose Gradle build reads the synced config. */
export function afterSync(platform: string, configJson: string, root: string): void {
  if (platform !== 'ios') return
  writeFileSync(join(root, XCCONFIG_PATH), xcconfigText(syncedSettings(configJson)))
}

if (process.argv[1] === import.meta.filename) {
  afterSync(process.env.CAPACITOR_PLATFORM_NAME ?? '', process.env.CAPACITOR_CONFIG ?? '{}', process.env.CAPACITOR_ROOT_DIR ?? process.cwd())
}
