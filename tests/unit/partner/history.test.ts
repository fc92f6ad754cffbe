import { beforeEach, describe, expect, it } from 'vitest'
import { readHistory, recordKeyword } from '@/pages/search/history'

const stored = () => localStorage.getItem('OldKeys')

describe('search history', () => {
  beforeEach(() => localStorage.clear())

  it('keeps the most recent first, without duplicates, the empty keyword too', () => {
    for (const keyword of ['a', 'b', 'a']) recordKeyword(keyword)
    expect(stored()).toBe('["a","b"]')
    expect(recordKeyword('')).toEqual(['', 'a', 'b'])
    expect(readHistory()).toEqual(['', 'a', 'b'])
  })

  it('holds at most ten: an eleventh keyword pushes the oldest out', () => {
    for (let n = 1; n <= 11; n++) recordKeyword(`k${n}`)
    expect(JSON.parse(stored() ?? '')).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'])
  })

  it.each(['{not json', '{"a":1}', '""', '7'])('leaves a stored value that is no list (%s) untouched', (text) => {
    localStorage.setItem('OldKeys', text)
    expect(recordKeyword('a')).toBeNull()
    expect(stored()).toBe(text)
    expect(readHistory()).toEqual([])
  })
})
