// Storage in the native app: values in the platform's preferences, the login record's accessToken
// in the Keychain / Keystore. Everything is read into memory before the app starts, so reads stay
// synchronous; writes land in memory at once and reach the native stores in call order.
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'

const LOGIN_KEY = 'userInfo'
/** Secure-storage key of the login record's token. */
export const TOKEN_KEY = 'userInfo.accessToken'

type LoginFields = Record<string, unknown>

function parseRecord(text: string | null | undefined): LoginFields | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LoginFields) : undefined
  } catch {
    return undefined
  }
}

/** The login record's text split into what preferences keep and the token the secure store keeps. */
export function splitLogin(text: string): { plain: string; token: string | undefined } {
  const record = parseRecord(text)
  if (!record || !('accessToken' in record)) return { plain: text, token: undefined }
  const { accessToken, ...rest } = record
  return { plain: JSON.stringify(rest), token: typeof accessToken === 'string' ? accessToken : undefined }
}

function joinLogin(plain: string, token: string | undefined): string {
  const record = parseRecord(plain)
  if (!record || token === undefined) return plain
  return JSON.stringify({ ...record, accessToken: token })
}

async function readToken(): Promise<string | undefined> {
  const token = await SecureStorage.get(TOKEN_KEY, false).catch(() => null)
  return typeof token === 'string' ? token : undefined
}

async function writeLogin(text: string): Promise<void> {
  const { plain, token } = splitLogin(text)
  if (token === undefined) await SecureStorage.remove(TOKEN_KEY)
  else await SecureStorage.set(TOKEN_KEY, token, false)
  await Preferences.set({ key: LOGIN_KEY, value: plain })
}

async function removeKey(key: string): Promise<void> {
  await Preferences.remove({ key })
  if (key === LOGIN_KEY) await SecureStorage.remove(TOKEN_KEY)
}

async function clearAll(): Promise<void> {
  await Preferences.clear()
  await SecureStorage.clear()
}

async function readAll(): Promise<Map<string, string>> {
  const items = new Map<string, string>()
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    const { value } = await Preferences.get({ key })
    if (value !== null) items.set(key, value)
  }
  return items
}

/**
 * Reads both native stores into a synchronous Storage. A store that cannot be read counts as
 * empty: the app then starts signed out rather than not at all.
 */
export async function loadNativeStorage(): Promise<Storage> {
  const items = await readAll().catch(() => new Map<string, string>())
  const login = items.get(LOGIN_KEY)
  let pending: Promise<unknown> = Promise.resolve()
  const persist = (write: () => Promise<void>): void => {
    // A failed write leaves the value in memory for this run; the next write tries again.
    pending = pending.then(write).catch(() => undefined)
  }
  if (login !== undefined) {
    const { plain, token: oldPlainToken } = splitLogin(login)
    const token = (await readToken()) ?? oldPlainToken
    items.set(LOGIN_KEY, joinLogin(plain, token))
    // A token found in the preferences (never written there by this app) moves to the secure store.
    if (oldPlainToken !== undefined) persist(() => writeLogin(joinLogin(plain, token)))
  }

  return {
    get length() {
      return items.size
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      const text = String(value)
      items.set(key, text)
      persist(() => (key === LOGIN_KEY ? writeLogin(text) : Preferences.set({ key, value: text })))
    },
    removeItem(key) {
      items.delete(key)
      persist(() => removeKey(key))
    },
    clear() {
      items.clear()
      persist(clearAll)
    },
  }
}
