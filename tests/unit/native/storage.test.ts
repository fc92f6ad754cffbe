import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nativeStores, settle } from './fakes'

vi.mock('@capacitor/preferences', async () => (await import('./fakes')).preferencesModule)
vi.mock('@aparajita/capacitor-secure-storage', async () => (await import('./fakes')).secureStorageModule)

const { loadNativeStorage, TOKEN_KEY } = await import('@/platform/native/storage')
const { clearStorage, getStorage, getStorageInfo, setStorage, useNativeStorage } = await import('@/platform/storage')
const { useStore } = await import('@/store')

/** A fresh launch: storage read from the native stores, then the store created from it. */
async function launch() {
  useNativeStorage(await loadNativeStorage())
  setActivePinia(createPinia())
  return useStore()
}

beforeEach(() => {
  nativeStores.reset()
  localStorage.clear()
})

describe('native storage', () => {
  it('keeps the token in the secure store only, and the next launch starts signed in', async () => {
    const store = await launch()
    expect(store.hasLogin).toBe(false)
    store.login({ accessToken: 'tok-1', level: 2, nickname: '小美' })
    expect(getStorage('userInfo')).toEqual({ accessToken: 'tok-1', level: 2, nickname: '小美' }) // synchronous read
    await settle()
    expect(JSON.parse(nativeStores.preferences.get('userInfo') ?? '')).toEqual({ level: 2, nickname: '小美' })
    expect([...nativeStores.preferences.values()].join()).not.toContain('tok-1')
    expect(nativeStores.secure.get(TOKEN_KEY)).toBe('tok-1')
    expect(localStorage.length).toBe(0)

    const next = await launch()
    expect(next.hasLogin).toBe(true)
    expect(next.userInfo).toEqual({ accessToken: 'tok-1', level: 2, nickname: '小美' })
  })

  it('logout removes the record and the token; clearing removes every key in both stores', async () => {
    const store = await launch()
    store.login({ accessToken: 'tok-2' })
    setStorage('OldKeys', ['面膜'])
    setStorage('system', { platform: 'android' })
    store.logout()
    await settle()
    expect(nativeStores.preferences.has('userInfo')).toBe(false)
    expect(nativeStores.secure.has(TOKEN_KEY)).toBe(false)
    expect(getStorageInfo().keys.sort()).toEqual(['OldKeys', 'system'])

    store.login({ accessToken: 'tok-3' })
    clearStorage()
    await settle()
    expect(getStorageInfo().keys).toEqual([])
    expect(nativeStores.preferences.size + nativeStores.secure.size).toBe(0)
    expect((await launch()).hasLogin).toBe(false)
  })

  it('writes reach the native stores in call order', async () => {
    const store = await launch()
    store.login({ accessToken: 'a' })
    store.logout()
    store.login({ accessToken: 'b' })
    await settle()
    expect(nativeStores.secure.get(TOKEN_KEY)).toBe('b')
    expect((await launch()).userInfo).toEqual({ accessToken: 'b' })
  })

  it('moves a token found in the preferences into the secure store', async () => {
    nativeStores.preferences.set('userInfo', JSON.stringify({ accessToken: 'old', level: 1 }))
    const store = await launch()
    expect(store.userInfo).toEqual({ accessToken: 'old', level: 1 })
    await settle()
    expect(JSON.parse(nativeStores.preferences.get('userInfo') ?? '')).toEqual({ level: 1 })
    expect(nativeStores.secure.get(TOKEN_KEY)).toBe('old')
  })

  it.each([
    ['unreadable stores', () => void (nativeStores.failReads = true)],
    ['a record that is not JSON', () => void nativeStores.preferences.set('userInfo', '{broken')],
    ['a token but no record', () => void nativeStores.secure.set(TOKEN_KEY, 'orphan')],
  ])('starts signed out, without throwing, from %s', async (_, arrange) => {
    arrange()
    const store = await launch()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
  })
})
