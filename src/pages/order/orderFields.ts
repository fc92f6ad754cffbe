// Reading order records from answers, and what the detail shows beyond the plain fields: the
// address line, the shipment block's condition and the freight figure.
import type { OrderRecord, OrderShipment } from '@/request/areas/order'
import { parseDecimal, toFixed2 } from '@/utils/money'
/** The order, or null when it names none (no id). */
export function readOrder(order: OrderRecord | undefined): OrderRecord | null {
  const id: unknown = order?.id
  return order && (typeof id === 'number' || (typeof id === 'string' && id !== '')) ? order : null
}

/** The orders of a list page; entries without an id are left out. */
export function readOrders(list: readonly OrderRecord[]): OrderRecord[] {
  return list.map(readOrder).filter((order): order is OrderRecord => order !== null)
}

/** Province, city, town, road and street joined without separators; missing parts are empty. */
export function addressLine(order: OrderRecord): string {
  return [order.province_title, order.city_title, order.town_title, order.road_title, order.address].map((part) => part ?? '').join('')
}

/** The shipment, only once it has a waybill number. */
export function shipmentOf(order: OrderRecord): OrderShipment | null {
  const shipment = order.transport
  return typeof shipment === 'object' && shipment !== null && shipment.transport_no ? shipment : null
}

/** Freight with exactly two decimals; an absent figure is no freight. */
export function freightText(order: OrderRecord): string {
  const fee = order.transport_fee
  const amount = parseDecimal(fee === undefined || fee === null || fee === '' ? 0 : fee)
  return amount ? toFixed2(amount) : String(fee)
}
