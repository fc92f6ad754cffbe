// The app's identity, the system and the network type in the native app, read once before the
// app starts (the network type then follows the system's change events), so the answers stay
// synchronous.
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Network, type ConnectionStatus } from '@capacitor/network'
import { config } from '@/config'
import type { NetworkType, PlatformCode, SystemInfo } from '@/platform/device'

export interface DeviceState {
  version: { name: string; code: number }
  platformCode: PlatformCode
  system: SystemInfo
  network: NetworkType
}

const NETWORK_TYPES: readonly NetworkType[] = ['wifi', 'cellular', 'none', 'unknown']

export function networkTypeOf(status: Partial<ConnectionStatus> | undefined): NetworkType {
  const type = status?.connectionType as NetworkType | undefined
  return type && NETWORK_TYPES.includes(type) ? type : 'unknown'
}

export function platformCodeOf(platform: string): PlatformCode {
  return platform === 'android' ? '1' : platform === 'ios' ? '2' : ''
}

/**
 * The version the app runs: the shell's own, unless a resource update runs, whose web code
 * carries its newer version in its build settings.
 */
export function runningVersion(shell: { version?: string; build?: string } | undefined, updated: boolean): { name: string; code: number } {
  const code = Number(shell?.build)
  if (updated || !shell?.version) return { name: config.versionName, code: config.versionCode }
  return { name: shell.version, code: Number.isInteger(code) ? code : config.versionCode }
}

/** Reads the device state; the network field then follows every change of connection. */
export async function loadDeviceState(runsUpdate: boolean): Promise<DeviceState> {
  const [shell, device, language, status] = await Promise.all([
    App.getInfo().catch(() => undefined),
    Device.getInfo().catch(() => undefined),
    Device.getLanguageCode().catch(() => undefined),
    Network.getStatus().catch(() => undefined),
  ])
  const version = runningVersion(shell, runsUpdate)
  const platform = Capacitor.getPlatform()
  const state: DeviceState = {
    version,
    platformCode: platformCodeOf(platform),
    network: networkTypeOf(status),
    system: {
      platform,
      language: language?.value ?? navigator.language,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      pixelRatio: window.devicePixelRatio,
      userAgent: navigator.userAgent,
      appVersion: version.name,
      osName: device?.operatingSystem ?? platform,
      osVersion: device?.osVersion ?? '',
      model: device?.model ?? '',
      appId: shell?.id ?? '',
    },
  }
  void Network.addListener('networkStatusChange', (next) => {
    state.network = networkTypeOf(next)
  }).catch(() => undefined)
  return state
}
