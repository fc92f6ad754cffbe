// The wrappers' readers: what a page receives from a faulty answer. Fields of the wrong type
// are left out, lists keep only their records, figures sent as text are read once.
import { describe, expect, it } from 'vitest'
import { readMember } from '@/request/areas/member'
import { getSaleProductBySubCategory } from '@/request/areas/catalogue'
import { getMemberCollect, getTeam } from '@/request/areas/membership'
import { getProductEvaluate, getProductOrderEvaluate, getProductOrderList } from '@/request/areas/order'
import { readPddInfo, readTaobaoInfo } from '@/request/areas/partner'
import { readOffer, readVersions } from '@/request/areas/version'
import { getBanks, getInList, getOutList, readBanks, readCards, readIncome, readSpending, readTotals } from '@/request/areas/wallet'
import { outcomeOf } from '@/request/outcome'
import { each, list, numeric, orNull, record, text } from '@/request/read'

describe('reading helpers', () => {
  it.each([
    ['a text', 'abc', 'abc', undefined],
    ['a number', 12.5, '12.5', 12.5],
    ['a decimal text', ' 12.50 ', ' 12.50 ', 12.5],
    ['an empty text', '', '', undefined],
    ['not a number', Number.NaN, undefined, undefined],
    ['a record', {}, undefined, undefined],
    ['null', null, undefined, undefined],
  ])('%s reads as text %j and as a number %j', (_, value, asText, asNumber) => {
    expect(text(value)).toBe(asText)
    expect(numeric(value)).toBe(asNumber)
  })

  it('a record keeps the fields it does not name, drops a named one of the wrong type', () => {
    const read = record<{ a?: string; b?: number | null; c?: unknown }>({ a: text, b: orNull(numeric) })
    expect(read({ a: 1, b: null, c: [1] })).toEqual({ a: '1', b: null, c: [1] })
    expect(read({ a: {}, b: 'x' })).toEqual({})
    expect([null, 'x', [1]].map(read)).toEqual([undefined, undefined, undefined])
  })

  it('a list keeps the elements its reader takes, in order', () => {
    const read = list(record<{ n?: number }>(each(['n'], numeric)))
    expect(read([{ n: 1 }, null, 'x', [2], { n: '3' }])).toEqual([{ n: 1 }, { n: 3 }])
    expect([undefined, { list: [] }, 'x'].map(read)).toEqual([[], [], []])
  })
})

describe('answers as the pages receive them', () => {
  it('the member record: related members only as records, fields neither text, number nor null left out', () => {
    expect(readMember({ id: 7, nickname: ['x'], down_count: {}, pMember: [1], upMember: '陈静', birthday: null, extra: 1 })).toEqual({
      id: 7,
      birthday: null,
      extra: 1,
    })
    expect(readMember({ pMember: { member_id: 2, title: 5, tel: null, nickname: {} } })).toEqual({ pMember: { member_id: 2, title: 5 } })
    expect(readMember(null)).toBeUndefined()
  })

  it('the wallet totals: figures sent as text read once; the withdrawable amount as sent', () => {
    expect(readTotals({ integration: '12.50', sum_total: 3, count_in: 'x', can_withdraw_integration: '10.00' })).toEqual({
      integration: 12.5,
      sum_total: 3,
      can_withdraw_integration: '10.00',
    })
    expect(readTotals([])).toBeUndefined()
  })

  it('the bank cards: records only, the number and bank as text', () => {
    expect(readCards([{ id: 1, bank_title: '招商银行', cardno: '**** 5678' }, null, 'x', { id: '2', cardno: 9 }])).toEqual([
      { id: 1, bank_title: '招商银行', cardno: '**** 5678' },
      { id: 2, cardno: '9' },
    ])
    expect(readCards({ list: [] })).toEqual([])
  })

  it('the version page: releases as records, an offer only with its fields of their type', () => {
    expect(readVersions([{ createtime: '1700000000', version: 2, content: 5 }, 'x'])).toEqual([{ createtime: 1700000000, version: '2' }])
    expect(readOffer({ version: '1.2', packagesize: 30, enforce: '0', downloadurl: 7 })).toEqual({ version: '1.2', packagesize: '30' })
    expect(readOffer(null)).toBeUndefined()
  })

  it('the income and spending lists: records only, their lines too', () => {
    expect(readIncome([null, { scene_type: 1, detail: [{ title: 'a' }, 'x'] }, 3])).toEqual([{ scene_type: 1, detail: [{ title: 'a' }] }])
    expect(readSpending([{ detail: 'x' }])).toEqual([{ detail: [] }])
  })

  it('the team and favourites lists answer records only', async () => {
    const { http } = await import('@/request')
    const original = http.get
    http.get = (() => outcomeOf(Promise.resolve({ code: 200, data: [null, 1, 'x', [{ id: 1 }], { id: 2 }] }))) as never
    try {
      expect((await getTeam()).data).toEqual([{ id: 2 }])
      expect((await getMemberCollect()).data).toEqual([{ id: 2 }])
    } finally {
      http.get = original
    }
  })

  it('the partner details: texts as text, figures as sent, pictures as texts only', () => {
    expect(readTaobaoInfo({ imgs: ['a'], title: 7, actualPrice: '9.90', monthSales: {}, itemLink: 'https://x' })).toEqual({ title: '7', actualPrice: '9.90', itemLink: 'https://x' })
    expect(readPddInfo({ list: [null, { img_arr: ['a', 3], goods_price: 5 }] })).toEqual({ list: [{ img_arr: ['a'], goods_price: 5 }] })
  })

  it('the banks: records with a title, from a list or a record holding one', () => {
    expect(readBanks([{ id: 1, title: '工商银行' }, { id: 2 }, null])).toEqual([{ id: 1, title: '工商银行' }])
    expect(readBanks({ list: [{ id: 3, title: 4 }] })).toEqual([{ id: 3, title: '4' }])
    expect(readBanks('x')).toEqual([])
  })

  describe('every paged list reads a page as the items, as a record holding them, or as none (nested lists read too)', () => {
    const paged = { getSaleProductBySubCategory, getTeam, getMemberCollect, getProductOrderList, getProductEvaluate, getProductOrderEvaluate, getInList, getOutList, getBanks }
    const items = [{ id: 1, title: '甲' }, null, { id: 2, title: '乙' }]
    const read = [{ id: 1, title: '甲' }, { id: 2, title: '乙' }]
    it.each(
      Object.entries(paged).flatMap(([name, wrapper]) => [
        { name, shape: 'a list', wrapper, data: items, expected: read },
        { name, shape: 'a record holding list', wrapper, data: { list: items, total: 2 }, expected: read },
        { name, shape: 'no data', wrapper, data: undefined, expected: [] },
        { name, shape: 'a record without list', wrapper, data: { total: 0 }, expected: [] },
      ]),
    )('$name: $shape', async ({ wrapper, data, expected }) => {
      const { http } = await import('@/request')
      const original = http.get
      http.get = (() => outcomeOf(Promise.resolve({ code: 200, data }))) as never
      try {
        expect((await wrapper()).data).toMatchObject(expected)
      } finally {
        http.get = original
      }
    })
  })
})
