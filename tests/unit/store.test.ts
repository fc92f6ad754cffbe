import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'

beforeEach(() => {
  localStorage.clear()
})

function freshStore() {
  setActivePinia(createPinia())
  return useStore()
}

describe('store', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['a record with an empty token', { accessToken: '' }, false],
    ['a record with a token', { accessToken: 'abc', level: 2 }, true],
    ['unreadable text', '{not json', false],
  ])('starts from storage: %s', (_, stored, signedIn) => {
    if (typeof stored === 'string') localStorage.setItem('userInfo', stored)
    else if (stored) localStorage.setItem('userInfo', JSON.stringify(stored))
    const store = freshStore()
    expect(store.hasLogin).toBe(signedIn)
    expect(store.userInfo).toEqual(typeof stored === 'object' ? stored : {})
  })

  it('login and logout write and remove the stored record', () => {
    const store = freshStore()
    store.login({ accessToken: 't1', level: 1 })
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toEqual({ accessToken: 't1', level: 1 })
    expect(freshStore().hasLogin).toBe(true)
    store.logout()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it('updateMember copies fields, keeps missing ones, adds new ones and ignores an absent record', () => {
    const store = freshStore()
    store.updateMember({ role_grade: 3, nickname: '小美' })
    store.updateMember({ nickname: '小丽', return_rate: 0.1 })
    store.updateMember(undefined)
    expect(store.member).toMatchObject({ role_grade: 3, nickname: '小丽', return_rate: 0.1, down_count: 0 })
  })
})
