// Synchronous key-value storage of JSON values. Web: localStorage under the bare key names.
export type StorageKey = 'userInfo' | 'system' | 'OldKeys' | 'colorScheme'

let nativeStore: Storage | undefined

/** The native app keeps the values in its own stores and hands over a synchronous view of them. */
export function useNativeStorage(store: Storage): void {
  nativeStore = store
}

function backend(): Storage | undefined {
  if (nativeStore) return nativeStore
  try {
    return globalThis.localStorage
  } catch {
    return undefined // storage disabled (private mode, sandboxed frame)
  }
}

export function getStorage<T>(key: StorageKey): T | undefined {
  const text = backend()?.getItem(key)
  if (text === null || text === undefined || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: StorageKey, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value))
  } catch {
    // quota exceeded: the value simply is not kept
  }
}

export function removeStorage(key: StorageKey): void {
  backend()?.removeItem(key)
}

export function clearStorage(): void {
  backend()?.clear()
}

export interface StorageInfo {
  keys: string[]
  /** Size of the stored texts in KB. */
  currentSize: number
}

export function getStorageInfo(): StorageInfo {
  const store = backend()
  if (!store) return { keys: [], currentSize: 0 }
  const keys: string[] = []
  let chars = 0
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key === null) continue
    keys.push(key)
    chars += key.length + (store.getItem(key)?.length ?? 0)
  }
  return { keys, currentSize: Math.ceil((chars * 2) / 1024) }
}
