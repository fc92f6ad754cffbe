import { describe, expect, it } from 'vitest'
import { canRefund, orderActions, orderItems, tabOf, type OrderView } from '@/components/OrderCard/orderActions'
import { evaluateAddress } from '@/pages/order/useOrderActions'
import { payAddress } from '@/pages/order/payAddress'
import { parseAddress } from '@/platform/address'
import type { OrderRecord } from '@/request/areas/order'

function texts(order: Partial<OrderRecord>, view: OrderView): string[] {
  return orderActions({ ...order }, view).map((button) => button.text)
}

describe('buttons by status and refund state', () => {
  it.each([
    [1, '', ['取消订单', '立即支付'], ['取消订单', '去支付']],
    [2, '', ['退单'], ['退单']],
    [2, 1, [], []],
    [2, 2, [], []],
    [2, 3, [], []],
    [2, 4, ['退单'], ['退单']],
    [2, 5, ['退单'], ['退单']],
    [4, undefined, ['签收', '退单'], ['签收', '退单']],
    [4, 1, ['签收'], ['签收']],
    [4, '5', ['签收', '退单'], ['签收', '退单']],
    [6, '', ['删除订单'], ['删除订单']],
    [7, '', ['去评价'], ['去评价']],
    [8, '', ['查看详情'], []],
    [3, '', [], []],
    [99, '', [], []],
    ['2', 0, ['退单'], ['退单']],
  ])('status %s, refund %s: list %j, detail %j', (orderStatus, refund_status, list, detail) => {
    expect(texts({ orderStatus, refund_status }, 'list')).toEqual(list)
    expect(texts({ orderStatus, refund_status }, 'detail')).toEqual(detail)
  })

  it('a closed order (state 9) has no buttons on its card but keeps them on the detail page', () => {
    expect(texts({ orderStatus: 6, state: 9 }, 'list')).toEqual([])
    expect(texts({ orderStatus: 6, state: 9 }, 'detail')).toEqual(['删除订单'])
  })

  it.each([[null], [''], [0], ['0'], [undefined]])('refund state %j counts as none', (refundStatus) => {
    expect(canRefund(refundStatus)).toBe(true)
  })
})

describe('list tabs', () => {
  it.each([
    [undefined, 0],
    ['5', 5],
    ['7', 7],
    ['4', 0],
    ['abc', 0],
  ])('query state %j opens tab %i', (state, tab) => {
    expect(tabOf(state)).toBe(tab)
  })
})

describe('evaluate opens the form or the chooser', () => {
  it.each([
    [[{ id: 51 }], 'pages/orderEvaluate/orderEvaluate', { productOrderAttachId: '51', productOrderId: '7' }],
    [[{ id: 51 }, { id: 52 }], 'pages/orderEvaluate/manyOrderEva', { id: '7' }],
  ])('items %j', (attach, path, query) => {
    const address = evaluateAddress({ id: 7, attach })
    expect(address && parseAddress(address)).toEqual({ path, query })
  })

  it.each([[null], [undefined], [[]]])('an order without items (%j) opens nothing', (attach) => {
    expect(evaluateAddress({ id: 7, attach })).toBeNull()
    expect(orderItems({ attach })).toEqual([])
  })
})

describe('pay address', () => {
  it('carries every top-level field of the pay parameters, values intact', () => {
    const address = payAddress({ order_id: 12, next_pay_total: 99.9, note: 'a&b=c 你好', extra: { x: 1 }, gone: null })
    expect(parseAddress(address)).toEqual({
      path: 'pages/pay/pay',
      query: { order_id: '12', next_pay_total: '99.9', note: 'a&b=c 你好', extra: '{"x":1}' },
    })
  })

  it('opens the payment page without a query when the answer has no record', () => {
    expect(payAddress(null)).toBe('/pages/pay/pay')
  })
})
