// Native services that other platform modules look up when they run in the Android or iOS app:
// the shopping-SDK plug-ins by name. Empty on the web, so the callers keep their web stand-ins
// there. The share card's shape sits here, where the share module and its web dialog both reach
// it without importing one another.

export interface ShareCard {
  title: string
  desc: string
  image: string
  url: string
}

export type SdkResult = Record<string, unknown>
/** A shopping-SDK plug-in: every operation takes an argument record and a callback with one result record. */
export type SdkPlugin = Record<string, (args?: Record<string, unknown>, callback?: (result: SdkResult) => void) => void>

export const nativeHooks: {
  findSdkPlugin?: (name: string) => SdkPlugin | null
} = {}
