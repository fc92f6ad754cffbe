import { describe, expect, it } from 'vitest'
import { calculate, formatAmount, type CartLine } from '@/pages/cart/calculate'
import { moneyText, toFen } from '@/utils/money'

function line(id: number, grade: number | string, sale: number | string, numbers: number, checked = true): CartLine {
  return { id, actual_price: sale, offical_price: 0, calculatedPrice: { actual_price: grade }, stock: 99, step: 1, numbers, checked }
}

describe('cart totals', () => {
  it.each([
    ['grade 10 × 1 + 20.5 × 2, sale 12 and 25', [line(1, 10, 12, 1), line(2, 20.5, 25, 2)], '51', '11', [1, 2], true],
    ['0.1 + 0.2 without float drift', [line(1, 0.1, 0.1, 1), line(2, 0.2, 0.2, 1)], '0.3', '0', [1, 2], true],
    ['prices as texts', [line(1, '99.9', '119.9', 3)], '299.7', '60', [1], true],
    ['199.8 keeps its one decimal', [line(1, 99.9, 99.9, 2)], '199.8', '0', [1], true],
    // Prices whose fen are no whole float (8.2 × 100 is 819.99…): no fen may be lost on the way.
    ['8.2 × 3 and 19.99 × 2, sale 9 and 21.5', [line(1, 8.2, 9, 3), line(2, 19.99, 21.5, 2)], '64.58', '5.42', [1, 2], true],
    ['the same prices as texts', [line(1, '8.2', '9', 3), line(2, '19.99', '21.5', 2)], '64.58', '5.42', [1, 2], true],
    ['19.99 × 7 at sale 20.01', [line(1, 19.99, 20.01, 7)], '139.93', '0.14', [1], true],
    ['an unchosen line counts nothing and clears all', [line(1, 10, 12, 1, false), line(2, 5, 6, 2)], '10', '2', [2], false],
    ['nothing chosen', [line(1, 10, 12, 1, false)], '0', '0', [], false],
    ['an empty list is all chosen', [], '0', '0', [], true],
    ['a line without a grade price counts 0 for it', [{ ...line(1, 0, 12, 1), calculatedPrice: null }], '0', '12', [1], true],
  ])('%s', (_, list, total, saving, ids, all) => {
    const totals = calculate(list)
    expect(formatAmount(totals.price.actual_price)).toBe(total)
    expect(totals.price.integral_number).toBe(totals.price.actual_price)
    expect(formatAmount(totals.price.discountsPrice)).toBe(saving)
    expect(totals.ids).toEqual(ids)
    expect(totals.all).toBe(all)
  })

  it('counts the stored quantity even when it is above the stock the stepper shows', () => {
    const totals = calculate([{ ...line(1, 10, 10, 5), stock: 3 }])
    expect(formatAmount(totals.price.actual_price)).toBe('50')
  })
})

describe('amount format', () => {
  it.each([
    [5100, '51'],
    [30, '0.3'],
    [19980, '199.8'],
    [20000, '200'],
    [5, '0.05'],
    [0, '0'],
    [-150, '-1.5'],
  ])('%i fen shows as %s', (fen, text) => {
    expect(formatAmount(fen)).toBe(text)
  })

  it.each([
    [0.1, 10],
    ['20.50', 2050],
    [1.005, 101],
    ['1e2', 10000],
    ['abc', 0],
    [null, 0],
  ])('%s yuan is %i fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })
})

describe('money figures shown as sent, never with more than two decimals', () => {
  it.each([
    [8.555, '8.56'],
    ['8.555', '8.56'],
    [8.554, '8.55'],
    ['0.005', '0.01'],
    ['-8.555', '-8.56'],
    ['12.3400', '12.34'],
    [1.5, '1.5'],
    ['1.50', '1.50'],
    [286.9, '286.9'],
    [287, '287'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('%j shows %j', (value, shown) => {
    expect(moneyText(value)).toBe(shown)
  })
})
