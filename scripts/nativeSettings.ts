// The settings the Android and iOS projects take from `npm run native:sync`. capacitor.config.ts
// reads them here, once, and writes them into the synced config (`plugins.QuenlixBuild`): Gradle
// reads them from android/app/src/main/assets/capacitor.config.json, and the sync hook writes
// them for Xcode into ios/App/App/Sync.xcconfig, so a build started from either IDE has the same
// values as the web build. A release sync (`npm run native:release`, QLX_RELEASE=1) also refuses
// the settings without which the shipped app would not work.

export type Environment = Readonly<Record<string, string | undefined>>

/** What the native projects are built with; every field is a plain token safe in a manifest and an xcconfig. */
export interface NativeBuildSettings {
  /** Custom scheme of app addresses (quenlix://pages/...). */
  appScheme: string
  /** Host whose https links open the app; a reserved host that never resolves when none is set. */
  appLinkHost: string
  wechatAppId: string
  /** The universal link WeChat returns to on iOS: an https address on the app-link host (the app's one associated domain); empty when none is set. */
  wechatUniversalLink: string
}

/** Stands in for an unset app-link host: an empty one would claim every https link. */
export const NO_APP_LINK_HOST = 'app-links.invalid'

const SCHEME = /^[a-z][a-z0-9+.-]*$/
const HOST = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/
const APP_ID = /^[A-Za-z0-9_]+$/
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** Thrown when a setting is missing or malformed; its message names every such setting. */
export class NativeSettingsError extends Error {
  constructor(message: string) {
    super(message)
    // The CLI prints the stack; the list of settings is all a release manager needs to see.
    this.stack = message
  }
}

// Taken as they stand, as the web build takes them (src/config.ts): a value with spaces is refused
// rather than trimmed into one the web build does not have.
function read(env: Environment, name: string): string {
  return env[name] ?? ''
}

function httpsHost(value: string): string | null {
  try {
    const url = new URL(value)
    return url.protocol === 'https:' && url.hostname ? url.hostname : null
  } catch {
    return null
  }
}

function mustBeHttps(env: Environment, name: string, what: string): string | null {
  const value = read(env, name)
  if (!value) return `${name} is empty; it must be ${what}`
  return httpsHost(value) ? null : `${name} "${value}" is not ${what}`
}

/** The settings a release cannot ship without, each problem naming its setting. */
export function releaseProblems(env: Environment): string[] {
  const problems = [
    mustBeHttps(env, 'VITE_API_BASE', "the API server's absolute https address (the app's own pages come from the device)"),
    mustBeHttps(env, 'VITE_UPLOAD_URL', "the object storage's absolute https upload address"),
  ]
  const publicKey = read(env, 'VITE_PUBLIC_KEY')
  if (!publicKey) problems.push("VITE_PUBLIC_KEY is empty; without the server's RSA public key passwords are encrypted under the development key")
  else if (!BASE64.test(publicKey)) problems.push('VITE_PUBLIC_KEY is not base64 (DER SubjectPublicKeyInfo)')
  return problems.filter((problem): problem is string => problem !== null)
}

/** Reads the native build settings; refuses malformed ones always, and missing production ones in a release. */
export function nativeBuildSettings(env: Environment): NativeBuildSettings {
  const problems: string[] = []
  const token = (name: string, fallback: string, pattern: RegExp, what: string): string => {
    const value = read(env, name)
    if (!value) return fallback
    if (pattern.test(value)) return value
    problems.push(`${name} "${value}" is not ${what}`)
    return fallback
  }
  const settings: NativeBuildSettings = {
    appScheme: token('VITE_APP_SCHEME', 'quenlix', SCHEME, 'a URL scheme (lower-case letters, digits, + . -)'),
    appLinkHost: token('VITE_APP_LINK_HOST', NO_APP_LINK_HOST, HOST, 'a lower-case host name (no scheme, port or path)'),
    wechatAppId: token('VITE_WECHAT_APP_ID', '', APP_ID, 'a WeChat app id (letters and digits)'),
    wechatUniversalLink: '',
  }
  const universalLink = read(env, 'VITE_WECHAT_UNIVERSAL_LINK')
  if (universalLink) {
    if (httpsHost(universalLink) === settings.appLinkHost) settings.wechatUniversalLink = universalLink
    else problems.push(`VITE_WECHAT_UNIVERSAL_LINK "${universalLink}" is not an https address on VITE_APP_LINK_HOST (${read(env, 'VITE_APP_LINK_HOST') || 'not set'})`)
  }
  if (read(env, 'QLX_RELEASE') === '1') problems.push(...releaseProblems(env))
  if (problems.length) throw new NativeSettingsError(`Native sync refused:\n  ${problems.join('\n  ')}`)
  return settings
}

/** Build settings for Xcode, by the names the project and Info.plist use. */
export function xcconfigText(settings: NativeBuildSettings): string {
  return [
    '// Written by `npm run native:sync` from the build settings; do not edit (git-ignored).',
    `APP_LINK_HOST = ${settings.appLinkHost}`,
    `APP_SCHEME = ${settings.appScheme}`,
    `WECHAT_APP_ID = ${settings.wechatAppId}`,
    '',
  ].join('\n')
}
