import { describe, expect, it } from 'vitest'
import { availableBalance, balancePayId, payAmount, payBody, PAY_METHODS, providerAnswer, resultQuery } from '@/pages/pay/payBody'

const query = { next_pay_total: '99.9', order_id: '1001', scene_type: '1', balance: '1250.5', all_total_fee: '99.9', orderNumber: 'QL1' }

describe('pay body per method', () => {
  it.each([
    [1, 20],
    [3, 21],
    [2, 2],
  ] as const)('payType %i sends type %i with the amount, the order id and the scene', (payType, type) => {
    expect(payBody(query, payType)).toEqual({ type, payMoney: '99.9', id: '1001', scene_type: '1' })
  })

  it('falls back to orderId and scene 1', () => {
    expect(payBody({ next_pay_total: '5', orderId: '7' }, 2)).toEqual({ type: 2, payMoney: '5', id: '7', scene_type: 1 })
  })

  it('offers the rows in the order 1, 3, 2 with their providers', () => {
    expect(PAY_METHODS.map((method) => [method.payType, method.title, method.provider])).toEqual([
      [1, '微信支付', 'wxpay'],
      [3, '支付宝支付', 'alipay'],
      [2, '预存款支付', null],
    ])
  })
})

describe('what the payment page shows and hands on', () => {
  it.each([
    ['99.9', '99.90'],
    ['0.125', '0.13'],
    ['100', '100.00'],
    [undefined, '0.00'],
  ])('the amount %s shows as %s', (amount, shown) => {
    expect(payAmount(amount === undefined ? {} : { next_pay_total: amount })).toBe(shown)
  })

  it.each([
    [{ integration: '88', balance: '1' }, '88'],
    [{ integration: '', balance: '1250.5' }, '1250.5'],
    [{}, '0'],
  ])('the available balance of %o is %s', (fields, balance) => {
    expect(availableBalance(fields)).toBe(balance)
  })

  it('passes the whole query on with the payment id, the method as chosen (not 20 or 21) and the amount', () => {
    expect(resultQuery(query, '9001', 1)).toEqual({ ...query, pay_id: '9001', type: '1', payMoney: '99.9' })
  })

  it('reads payment ids and order strings from good and bad answers', () => {
    expect(balancePayId(9001)).toBe('9001')
    expect(balancePayId(null)).toBe('')
    expect(providerAnswer({ orderInfo: 'prepay_id=x', pay_id: 9002 })).toEqual({ orderInfo: 'prepay_id=x', payId: '9002' })
    expect(providerAnswer(null)).toEqual({ orderInfo: '', payId: '' })
  })

  it('hands on a WeChat pay request sent as a record as its JSON text, and nothing for other shapes', () => {
    const request = { appid: 'wx5f3c', prepayid: 'wx2014', timestamp: 1414561699 }
    const answer = (orderInfo: unknown) => providerAnswer({ orderInfo, pay_id: 1 } as never).orderInfo
    expect(JSON.parse(answer(request))).toEqual(request)
    expect(answer(JSON.stringify(request))).toBe(JSON.stringify(request))
    expect([answer(['x']), answer(42), answer(null)]).toEqual(['', '', ''])
  })
})
