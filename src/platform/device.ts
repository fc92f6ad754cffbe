// The app's identity, the system and network, package installation and restart.
// Web stand-in: a browser has no installer, so a downloaded package is checked and accepted
// when it is a real package (zip signature), and restart reloads the page.
import { config } from '@/config'

export type PlatformCode = '1' | '2' | ''

/** What the native app answers in place of the browser. */
export interface NativeDevice {
  appVersion(): { name: string; code: number }
  platformCode(): PlatformCode
  getSystemInfo(): SystemInfo
  getNetworkType(): NetworkType
  installPackage(file: Blob, path: string): Promise<void>
  restartApp(): void
}

let native: NativeDevice | undefined

export function useNativeDevice(device: NativeDevice): void {
  native = device
}

export function appVersion(): { name: string; code: number } {
  if (native) return native.appVersion()
  return { name: config.versionName, code: config.versionCode }
}

/** "1" Android, "2" iOS, "" elsewhere (the web build). */
export function platformCode(): PlatformCode {
  return native ? native.platformCode() : ''
}

export interface SystemInfo {
  platform: string
  language: string
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  userAgent: string
  appVersion: string
  /** Native app only: operating system, its version, the device model and the app's id. */
  osName?: string
  osVersion?: string
  model?: string
  appId?: string
}

export function getSystemInfo(): SystemInfo {
  if (native) return native.getSystemInfo()
  return {
    platform: 'web',
    language: navigator.language,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio,
    userAgent: navigator.userAgent,
    appVersion: config.versionName,
  }
}

interface NetworkInformationLike {
  type?: string
}

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

export function getNetworkType(): NetworkType {
  if (native) return native.getNetworkType()
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (!connection?.type) return 'wifi' // desktop browsers say nothing: treat as a fixed line
  if (connection.type === 'wifi' || connection.type === 'ethernet') return 'wifi'
  return connection.type === 'cellular' ? 'cellular' : 'unknown'
}

export interface InstallError {
  code: number
  message: string
}

/** Installs a downloaded package; `path` is where the download put it. */
export async function installPackage(file: Blob, path = ''): Promise<void> {
  if (native) return native.installPackage(file, path)
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer())
  const zipped = head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04
  if (!zipped) throw { code: -1205, message: '安装包格式错误' } satisfies InstallError
}

export function restartApp(): void {
  if (native) return native.restartApp()
  location.reload()
}
