import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import {
  behind,
  dateFormat,
  dictionary,
  formatAddress,
  formatRichText,
  getDiscountPrice,
  imageMogr2,
  tel,
  timeCalculation,
  timeStr,
} from '@/filters'

/** Seconds since the epoch of a local wall-clock time. */
function localSeconds(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return new Date(year, month - 1, day, hour, minute, second).getTime() / 1000
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('dateFormat', () => {
  const seconds = localSeconds(2020, 6, 20, 9, 1, 29)

  it('reads small numbers as seconds and large ones as milliseconds', () => {
    expect(dateFormat(seconds, 'YYYY-MM-DD HH:mm:ss')).toBe('2020-06-20 09:01:29')
    expect(dateFormat(seconds * 1000, 'YYYY-MM-DD HH:mm:ss')).toBe('2020-06-20 09:01:29')
    expect(dateFormat(1592616089, 'YYYY-MM-DD HH:mm:ss')).toBe(dateFormat(1592616089000, 'YYYY-MM-DD HH:mm:ss'))
    expect(dateFormat(String(seconds), 'YYYY-MM-DD')).toBe('2020-06-20')
  })

  it('draws the line between seconds and milliseconds at 10 000 000 000', () => {
    expect(dateFormat(9_999_999_999, 'YYYY')).toBe('2286')
    expect(dateFormat(10_000_000_000, 'YYYY')).toBe('1970')
  })

  it.each([undefined, null, '', 0])('gives empty text for %s', (value) => {
    expect(dateFormat(value, 'YYYY-MM-DD')).toBe('')
  })

  it('copies other pattern characters and reads server date texts in local time', () => {
    expect(dateFormat(seconds, 'YYYY年MM月DD日 HH点')).toBe('2020年06月20日 09点')
    expect(dateFormat('2020-06-05', 'YYYY-MM-DD HH:mm:ss')).toBe('2020-06-05 00:00:00')
    expect(dateFormat('2020-6-5 09:03:07', 'YYYY-MM-DD HH:mm:ss')).toBe('2020-06-05 09:03:07')
    expect(dateFormat('不是日期', 'YYYY-MM-DD')).toBe('不是日期')
  })
})

it('timeStr writes seconds as a padded local date and time', () => {
  expect(timeStr(localSeconds(2020, 6, 5, 9, 3, 7))).toBe('2020-06-05 09:03:07')
  expect(timeStr(String(localSeconds(2021, 12, 31, 23, 59, 59)))).toBe('2021-12-31 23:59:59')
  expect(timeStr('abc')).toBe('')
})

describe('timeCalculation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2020, 5, 20, 10, 0, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['earlier today', localSeconds(2020, 6, 20, 8, 30, 5), '今天 08:30:05'],
    ['a moment in the future (clock skew)', localSeconds(2020, 6, 20, 10, 0, 30), '今天 10:00:30'],
    ['last night, 11 hours ago', localSeconds(2020, 6, 19, 23, 0, 0), '昨天 23:00:00'],
    ['yesterday morning', localSeconds(2020, 6, 19, 0, 0, 1), '昨天 00:00:01'],
    ['the day before yesterday', localSeconds(2020, 6, 18, 1, 2, 3), '前天 01:02:03'],
    ['three calendar days ago', localSeconds(2020, 6, 17, 23, 59, 59), '2020-06-17 23:59:59'],
    ['milliseconds', localSeconds(2020, 6, 18, 12, 0, 0) * 1000, '前天 12:00:00'],
  ])('%s', (_, value, shown) => {
    expect(timeCalculation(value)).toBe(shown)
  })

  it.each([undefined, null, ''])('returns %s unchanged', (value) => {
    expect(timeCalculation(value)).toBe(value)
  })
})

describe('dictionary', () => {
  beforeEach(() => {
    useStore().updatedDictionary({
      role_grade: { '1': '普通会员', '2': '' },
      shopRole: { '2_5': '店长', '2': '员工' },
    })
  })

  it.each([
    ['a number code finds the text key', 1, 'role_grade', undefined, '普通会员'],
    ['a text code', '1', 'role_grade', undefined, '普通会员'],
    ['a code without a title shows the code', 3, 'role_grade', undefined, 3],
    ['an empty title shows the code', 2, 'role_grade', undefined, 2],
    ['an unknown type shows the code', 1, 'orderStatus', undefined, 1],
    ['shopRole joins code and extra', 2, 'shopRole', 5, '店长'],
    ['shopRole without extra uses the code', 2, 'shopRole', '', '员工'],
    ['the extra only counts for shopRole', 1, 'role_grade', 5, '普通会员'],
  ])('%s', (_, code, type, extra, shown) => {
    expect(dictionary(code, type, extra)).toBe(shown)
  })
})

describe('getDiscountPrice', () => {
  it.each([
    [1.005, 2, '1.01'],
    [2.675, undefined, '2.68'],
    [1.004, 2, '1.00'],
    ['12', 3, '12.00'],
    [undefined, 2, '0.00'],
    ['abc', 2, ''],
  ])('price %s of kind %s shows %s', (price, kind, shown) => {
    expect(getDiscountPrice(price, kind)).toBe(shown)
  })

  it.each([
    ['99.9', 0.85, '84.92'],
    [10, '0.5', '5.00'],
    [0.1, 0.3, '0.03'],
    [10, undefined, ''],
  ])('kind 1: price %s at rate %s shows %s', (price, rate, shown) => {
    useStore().updateMember({ return_rate: rate })
    expect(getDiscountPrice(price, 1)).toBe(shown)
  })
})

describe('text filters', () => {
  it('imageMogr2 asks for a thumbnail, square unless a height is given', () => {
    expect(imageMogr2('https://cdn.example.com/a.jpg', 300)).toBe(
      'https://cdn.example.com/a.jpg?imageMogr2/thumbnail/300x300/blur/1x0/quality/75|imageslim',
    )
    expect(imageMogr2('a.jpg')).toContain('/thumbnail/200x200/')
    expect(imageMogr2('a.jpg', 300, 150)).toContain('/thumbnail/300x150/')
  })

  it.each([
    [13812345678, '138****5678'],
    ['13812345678', '138****5678'],
    [1381234567, 1381234567],
    ['138123456789', '138123456789'],
    ['138-1234-567', '138-1234-567'],
    ['00000000000', '00000000000'],
    [0, 0],
    ['', ''],
  ])('tel(%s) gives %s', (value, shown) => {
    expect(tel(value)).toBe(shown)
  })

  it('formatRichText strips line breaks, tags and white space', () => {
    expect(formatRichText('<p class="x">\n  医美 <b>生美</b>\t</p>\r\n 护理')).toBe('医美生美护理')
    expect(formatRichText('a < b')).toBe('a<b')
    expect(formatRichText(undefined)).toBe('')
  })

  it('formatAddress joins the titles, absent parts empty', () => {
    expect(formatAddress({ province_title: '广东省', city_title: '深圳市', road_title: '科技园路' })).toBe('广东省深圳市科技园路')
    expect(formatAddress(null)).toBe('')
  })

  it.each([
    ['abcdef', 3, 'def'],
    ['abc', 3, 'abc'],
    ['abc', 0, ''],
    ['a😀b', 2, '😀b'],
    [6217000012345678, 4, '5678'],
  ])('behind(%s, %s) gives %s', (text, n, shown) => {
    expect(behind(text, n)).toBe(shown)
  })
})
