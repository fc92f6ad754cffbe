// The shopping-SDK plug-ins in the native app, looked up by name. A native build that carries one
// registers it under the name without its hyphen ("UZK-Alibcsdk" → UZKAlibcsdk); without it the
// lookup finds nothing and the pages take their fallback path.
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { SdkPlugin, SdkResult } from '@/platform/nativeHooks'

type NativeOperation = (args: Record<string, unknown>) => Promise<unknown>

export function nativePluginName(name: string): string {
  return name.replace(/[^A-Za-z0-9]/g, '')
}

function resultOf(answer: unknown): SdkResult {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as SdkResult) : {}
}

function failureOf(error: unknown): SdkResult {
  const message = (error as { message?: unknown } | null)?.message
  return { status: false, msg: typeof message === 'string' ? message : '' }
}

export function findSdkPlugin(name: string): SdkPlugin | null {
  const nativeName = nativePluginName(name)
  if (!nativeName || !Capacitor.isPluginAvailable(nativeName)) return null
  const plugin = registerPlugin<Record<string, NativeOperation>>(nativeName)
  return new Proxy({} as SdkPlugin, {
    get(_target, operation) {
      // Not a thenable: an awaited plug-in must not be mistaken for a promise.
      if (typeof operation !== 'string' || operation === 'then') return undefined
      return (args: Record<string, unknown> = {}, callback?: (result: SdkResult) => void) => {
        void Promise.resolve()
          .then(() => plugin[operation](args))
          .then(resultOf, failureOf)
          .then((result) => callback?.(result))
      }
    },
  })
}
