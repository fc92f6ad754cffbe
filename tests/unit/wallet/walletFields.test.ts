import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { countFigure, incomeLines, incomeSource, memberAvatar, memberName, recordTime, spendTabOf, twoDecimals, walletFigures, withdrawalLines } from '@/pages/user/walletFields'

beforeEach(() => setActivePinia(createPinia()))

describe('money with two decimals', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [12.5, '12.50'],
    ['  3 ', '3.00'],
    [2.004, '2.00'],
    [-0.005, '-0.01'],
    [1e21, '1000000000000000000000.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [{}, '0.00'],
    [Number.NaN, '0.00'],
  ])('%j shows %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })
})

describe('fallbacks', () => {
  it.each([
    [{ nickname: '晓美', title: '苏晓' }, '晓美'],
    [{ nickname: '', title: '苏晓' }, '苏晓'],
    [{ nickname: null, title: undefined }, '匿名用户'],
    [{ nickname: 0 }, '0'],
    [{ nickname: { text: 'x' } }, '匿名用户'],
  ])('member %j is named %s', (member, name) => {
    expect(memberName(member)).toBe(name)
  })

  it('an empty avatar falls back to the missing-face picture', () => {
    expect([memberAvatar({ avatarurl: '' }), memberAvatar({ avatarurl: '/a.png' })]).toEqual(['static/missing-face.png', '/a.png'])
  })

  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [12, '12'],
    ['7', '7'],
    [[1], '0'],
  ])('a count of %j shows %s', (value, shown) => {
    expect(countFigure(value)).toBe(shown)
  })

  it('totals not yet arrived show placeholders, not zeros', () => {
    const waiting = walletFigures(null)
    expect([waiting.balance, waiting.withdrawn, waiting.canWithdraw, waiting.canSpend, ...waiting.tiles.map((tile) => tile.figure)]).toEqual(Array(8).fill('--'))
    const arrived = walletFigures({ integration: 5, can_withdraw_integration: 2.5 })
    expect([arrived.balance, arrived.canWithdraw, arrived.tiles[0]?.figure]).toEqual(['5.00', '2.5', '0'])
  })

  it('the tiles open the income list with status 2 and the spending page on its tab', () => {
    expect(walletFigures({}).tiles.map((tile) => [tile.title, tile.address])).toEqual([
      ['收益记录', '/pages/user/inCome?status=2'],
      ['预估收益', '/pages/user/inCome?status=2'],
      ['提现明细', '/pages/user/spendDetail?btnNum=2'],
      ['收益消费明细', '/pages/user/spendDetail'],
    ])
  })
})

describe('record rows', () => {
  const line = { pic: '/p.png', title: '精华', actual_price: 271 }

  it.each([
    [1, 1],
    [2, 0],
    ['2', 0],
    [undefined, 1],
  ])('an income of scene type %j shows %i goods lines', (scene_type, count) => {
    expect(incomeLines({ scene_type: scene_type as number, detail: [line] })).toHaveLength(count)
  })

  it('joins name and telephone by one space, each empty when missing', () => {
    expect([incomeSource({ title: '王琳', tel: '139' }), incomeSource({ tel: '139' }), incomeSource({})]).toEqual(['王琳 139', ' 139', ' '])
  })

  it.each([
    [99, [{ actual_price: 1 }, { actual_price: 2 }], 2],
    ['99', [{ actual_price: 1 }], 0],
    [1, [{ actual_price: 1 }], 0],
    [99, null, 0],
  ])('a spending record of scene type %j with detail %j has %i withdrawal blocks', (scene_type, detail, count) => {
    expect(withdrawalLines({ scene_type: scene_type as number, detail: detail as never })).toHaveLength(count)
  })

  it.each([
    [new Date(2026, 11, 15, 13, 0, 5).getTime() / 1000, '2026-12-15 13:00:05'],
    [undefined, ''],
    [{ at: 1 }, ''],
  ])('a spending time of %j shows %j', (create_time, shown) => {
    expect(recordTime({ create_time: create_time as number })).toBe(shown)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['x', 0],
  ])('btnNum %j opens tab %i', (query, tab) => {
    expect(spendTabOf(query)).toBe(tab)
  })
})
