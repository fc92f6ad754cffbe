// Stand-ins for the Capacitor plug-ins the native layers call: in-memory stores, listener
// registries and a record of every call, so a test checks what a layer asked of the platform.
import { vi } from 'vitest'

export type Listener = (event: unknown) => void

/** Listeners by event name, as a plug-in's addListener keeps them. */
export class Listeners {
  readonly byEvent = new Map<string, Listener[]>()

  add = vi.fn(async (event: string, listener: Listener) => {
    this.byEvent.set(event, [...(this.byEvent.get(event) ?? []), listener])
    return { remove: async () => this.byEvent.set(event, (this.byEvent.get(event) ?? []).filter((l) => l !== listener)) }
  })

  emit(event: string, payload: unknown): void {
    for (const listener of this.byEvent.get(event) ?? []) listener(payload)
  }

  count(event: string): number {
    return this.byEvent.get(event)?.length ?? 0
  }
}

/** Preferences and the secure store, kept across loads like the device keeps them. */
export const nativeStores = {
  preferences: new Map<string, string>(),
  secure: new Map<string, unknown>(),
  failReads: false,
  reset() {
    this.preferences.clear()
    this.secure.clear()
    this.failReads = false
  },
}

export const preferencesModule = {
  Preferences: {
    keys: async () => {
      if (nativeStores.failReads) throw new Error('store unavailable')
      return { keys: [...nativeStores.preferences.keys()] }
    },
    get: async ({ key }: { key: string }) => ({ value: nativeStores.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void nativeStores.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void nativeStores.preferences.delete(key),
    clear: async () => nativeStores.preferences.clear(),
  },
}

export const secureStorageModule = {
  SecureStorage: {
    get: async (key: string) => {
      if (nativeStores.failReads) throw new Error('keychain locked')
      return nativeStores.secure.get(key) ?? null
    },
    set: async (key: string, value: unknown) => void nativeStores.secure.set(key, value),
    remove: async (key: string) => nativeStores.secure.delete(key),
    clear: async () => nativeStores.secure.clear(),
  },
}

/** Waits until the queued native writes have run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}
