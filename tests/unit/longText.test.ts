import { describe, expect, it } from 'vitest'
import { clip, textChunks } from '@/utils/longText'
import { isLoginRecord } from '@/pages/login/loginRecord'
import { readLogin } from '@/request/areas/account'

describe('long texts', () => {
  it('cuts a text into pieces that join back to it, never between the halves of a pair', () => {
    const text = `${'a'.repeat(4)}😀${'b'.repeat(5)}`
    const pieces = textChunks(text, 5)
    expect(pieces.join('')).toBe(text)
    expect(pieces).toEqual(['aaaa', '😀bbb', 'bb'])
    expect(textChunks('')).toEqual([])
  })

  it.each([
    ['a short field', 'v1.2.0', 8, 'v1.2.0'],
    ['a long one', 'v1.2.0-beta.7', 6, 'v1.2.0…'],
    ['a pair at the cut', 'ab😀c', 3, 'ab…'],
    ['a number', 2048, 8, '2048'],
    ['not text', { version: 1 }, 8, ''],
  ])('clip: %s', (_, value, max, shown) => {
    expect(clip(value, max)).toBe(shown)
  })
})

describe('a login answer', () => {
  it.each([
    ['a token', { accessToken: 'e3b0c44298fc1c149afbf4c8996fb924' }, true],
    ['no token', { member_id: 1 }, false],
    ['an empty token', { accessToken: '' }, false],
    ['a number', { accessToken: 12345 }, false],
    ['more than 4 KB', { accessToken: 'x'.repeat(4097) }, false],
    ['a line break', { accessToken: 'tok\nen' }, false],
    ['non-ASCII text', { accessToken: '令牌' }, false],
    ['a list', [{ accessToken: 'abc' }], false],
  ])('%s', (_, data, kept) => {
    expect(isLoginRecord(readLogin(data))).toBe(kept)
  })
})
