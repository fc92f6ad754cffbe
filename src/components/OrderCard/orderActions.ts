// Which buttons an order offers, by its status code and refund state, on the list and on the
// detail page; the list's tabs with the group codes the server filters by.
import type { OrderAttach, OrderRecord } from '@/request/areas/order'

export type OrderAction = 'cancel' | 'pay' | 'refund' | 'sign' | 'delete' | 'evaluate' | 'detail'
export type OrderView = 'list' | 'detail'

export interface ActionButton {
  action: OrderAction
  text: string
}

export const ORDER_TABS = [
  { state: 0, text: '全部' },
  { state: 1, text: '待付款' },
  { state: 2, text: '待发货' },
  { state: 3, text: '待收货' },
  { state: 5, text: '待评价' },
  { state: 6, text: '已完成' },
  { state: 7, text: '售后' },
] as const

/** The tab a query names; an absent or unknown code opens "全部". */
export function tabOf(state: string | undefined): number {
  const code = Number(state)
  return ORDER_TABS.some((tab) => tab.state === code) ? code : 0
}

const CLOSED_STATE = 9
const REFUND_AGAIN = [4, 5]

function isEmptyCode(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

/** A refund may be asked while none is, or after an earlier one ended in state 4 or 5. */
export function canRefund(refundStatus: OrderRecord['refund_status']): boolean {
  return isEmptyCode(refundStatus) || REFUND_AGAIN.includes(Number(refundStatus))
}

/** A closed order's card has no action row and shows a delete icon instead. */
export function isClosed(order: Pick<OrderRecord, 'state'>): boolean {
  return Number(order.state) === CLOSED_STATE
}

export function orderActions(order: Pick<OrderRecord, 'orderStatus' | 'refund_status' | 'state'>, view: OrderView): ActionButton[] {
  if (view === 'list' && isClosed(order)) return []
  const refund: ActionButton[] = canRefund(order.refund_status) ? [{ action: 'refund', text: '退单' }] : []
  switch (Number(order.orderStatus)) {
    case 1:
      return [
        { action: 'cancel', text: '取消订单' },
        { action: 'pay', text: view === 'list' ? '立即支付' : '去支付' },
      ]
    case 2:
      return refund
    case 4:
      return [{ action: 'sign', text: '签收' }, ...refund]
    case 6:
      return [{ action: 'delete', text: '删除订单' }]
    case 7:
      return [{ action: 'evaluate', text: '去评价' }]
    case 8:
      return view === 'list' ? [{ action: 'detail', text: '查看详情' }] : []
    default:
      return []
  }
}

/** The items of an order (its wrapper keeps records only); an order without a list has none. */
export function orderItems(order: Pick<OrderRecord, 'attach'> | null | undefined): OrderAttach[] {
  return order?.attach ?? []
}
