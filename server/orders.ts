// The mall's orders as the server keeps them. Shared by the catalogue (buy now), the cart
// (settle), checkout, payment and the order pages.

/** Status codes of single orders. */
export const OrderStatus = {
  unpaid: 1,
  toShip: 2,
  toReceive: 4,
  done: 6,
  toEvaluate: 7,
  closed: 8,
} as const

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

export interface OrderItem {
  /** Item id, used for evaluation. */
  id: number
  productId: number
  /** null: the product has no specifications. */
  specificationId: number | null
  shop_icon: string
  shop_title: string
  pic: string
  title: string
  specification_type: string
  /** Price of one piece in fen; the answers carry yuan. */
  priceFen: number
  numbers: number
  evaluated: boolean
}

export interface OrderAddress {
  title: string
  tel: string
  province_title: string
  city_title: string
  town_title: string
  road_title: string
  address: string
}

export interface Shipment {
  title: string
  transport_no: string
  current_transport_desc: string
  /** Unix seconds. */
  update_transport_desc_time: number
}

export interface Order {
  id: number
  memberId: number
  orderNumber: string
  orderStatus: number
  /** Refund state; 0: none. */
  refund_status: number
  refundReason: string
  transport_type: number
  addressId: number | null
  address: OrderAddress | null
  items: OrderItem[]
  transportFeeFen: number
  discountFen: number
  note: string
  /** Unix seconds. */
  create_time: number
  pay_success_time: number | null
  transport: Shipment | null
  deleted: boolean
}

export function itemsTotalFen(order: Order): number {
  return order.items.reduce((sum, item) => sum + item.priceFen * item.numbers, 0)
}

export function payTotalFen(order: Order): number {
  return Math.max(0, itemsTotalFen(order) + order.transportFeeFen - order.discountFen)
}

/** Yuan as the server sends it: a number with at most two decimals. */
export function yuan(fen: number): number {
  return Math.round(fen) / 100
}

export function orderNumber(id: number, createdAt: number): string {
  const day = new Date(createdAt * 1000).toISOString().slice(0, 10).replaceAll('-', '')
  return `QL${day}${String(id).padStart(6, '0')}`
}

/** The order record as the app reads it. */
export function orderRecord(order: Order) {
  const address = order.address
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    orderStatus: order.orderStatus,
    refund_status: order.refund_status || '',
    transport_type: order.transport_type,
    create_time: order.create_time,
    pay_success_time: order.pay_success_time ?? '',
    total_fee: yuan(itemsTotalFen(order)),
    transport_fee: yuan(order.transportFeeFen),
    discounted_fee: yuan(order.discountFen),
    recharge_fee: yuan(order.discountFen),
    pay_total_fee: yuan(payTotalFen(order)),
    note: order.note,
    title: address?.title ?? '',
    tel: address?.tel ?? '',
    province_title: address?.province_title ?? '',
    city_title: address?.city_title ?? '',
    town_title: address?.town_title ?? '',
    road_title: address?.road_title ?? '',
    address: address?.address ?? '',
    attach: order.items.map((item) => ({
      id: item.id,
      product_id: item.productId,
      shop_icon: item.shop_icon,
      shop_title: item.shop_title,
      pic: item.pic,
      title: item.title,
      specification_type: item.specification_type,
      price: yuan(item.priceFen),
      actual_price: yuan(item.priceFen),
      numbers: item.numbers,
      is_evaluate: item.evaluated ? 1 : 0,
    })),
    transport: order.transport,
  }
}
