// The mall's orders as the server keeps them. Shared by the catalogue (buy now), the cart
// (settle), checkout, payment and the order pages.
import { yuan } from './money'
import { findProduct, findSpecification, stockOf, unitPriceFen, type CatalogueState } from './catalogue'
import { AnswerError } from './http'
import type { AddressState } from './addresses'
import type { MemberQuotasState } from './memberQuotas'
import type { Address } from './seed/addresses'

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
  /** Payments that arrived after the order had closed, owed back to the member (payment ids). */
  refundsDue?: number[]
}

/** Unpaid orders a member may hold at once. */
export const maxUnpaidOrders = 50

/**
 * Every order, kept per member, so one member's list, counts and spending are read without
 * visiting anyone else's orders. Unpaid orders hold their pieces until they are paid or closed;
 * the holds run out oldest first.
 */
export class OrderBook {
  private readonly byId = new Map<number, Order>()
  private readonly byMember = new Map<number, Map<number, Order>>()
  /** Order id -> when its hold runs out (ms), in the order the holds began. */
  private readonly holds = new Map<number, number>()
  lastOrderId = 1000
  lastItemId = 5000

  /** `holdMs`: how long an unpaid order keeps its pieces before it is closed. */
  constructor(readonly holdMs: number) {}

  /** Adds an order; an unpaid one starts holding its pieces from `now`. */
  add(order: Order, now = Date.now()): void {
    this.byId.set(order.id, order)
    const own = this.byMember.get(order.memberId) ?? new Map<number, Order>()
    own.set(order.id, order)
    this.byMember.set(order.memberId, own)
    if (order.orderStatus === OrderStatus.unpaid) this.holds.set(order.id, now + this.holdMs)
  }

  get(id: number): Order | undefined {
    return this.byId.get(id)
  }

  ofMember(memberId: number): Iterable<Order> {
    return this.byMember.get(memberId)?.values() ?? []
  }

  /** The order when it is among the member's own; a detached order is nobody's. */
  ownOrder(memberId: number, id: number): Order | undefined {
    return this.byMember.get(memberId)?.get(id)
  }

  /**
   * A deleted member's orders stay in the book for the brand's records, under the id they were
   * placed with, but leave every member's list: no account reads them again.
   */
  detachMember(memberId: number): void {
    this.byMember.delete(memberId)
  }

  unpaidCount(memberId: number): number {
    let count = 0
    for (const order of this.ofMember(memberId)) if (order.orderStatus === OrderStatus.unpaid && !order.deleted) count++
    return count
  }

  /** The order no longer holds pieces (paid or closed). */
  endHold(orderId: number): void {
    this.holds.delete(orderId)
  }

  /** Unpaid orders whose hold has run out by `now`, oldest first; their holds end. */
  takeExpired(now: number): Order[] {
    const expired: Order[] = []
    for (const [id, until] of this.holds) {
      if (until > now) break
      this.holds.delete(id)
      const order = this.byId.get(id)
      if (order?.orderStatus === OrderStatus.unpaid) expired.push(order)
    }
    return expired
  }
}

export interface OrdersState {
  orders: OrderBook
}

export function orderBookOf(orders: Iterable<Order>, holdMs: number, now = Date.now()): OrderBook {
  const book = new OrderBook(holdMs)
  for (const order of orders) {
    book.add(order, now)
    book.lastOrderId = Math.max(book.lastOrderId, order.id)
    for (const item of order.items) book.lastItemId = Math.max(book.lastItemId, item.id)
  }
  return book
}

export function itemsTotalFen(order: Order): number {
  return order.items.reduce((sum, item) => sum + item.priceFen * item.numbers, 0)
}

export function payTotalFen(order: Order): number {
  return Math.max(0, itemsTotalFen(order) + order.transportFeeFen - order.discountFen)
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

/** One product line of a new order. */
export interface OrderLine {
  productId: number
  /** null: the product has no specifications. */
  specificationId: number | null
  numbers: number
}

function defaultAddress(state: AddressState, memberId: number): { id: number; record: OrderAddress } | null {
  const found = [...state.addresses.values()].find((entry) => entry.memberId === memberId && entry.is_default === 1)
  return found ? { id: found.id, record: orderAddressOf(found) } : null
}

/** The recipient and place of an address book entry, as an order keeps it. */
export function orderAddressOf(entry: Address): OrderAddress {
  const { title, tel, province_title, city_title, town_title, road_title, address } = entry
  return { title, tel, province_title, city_title, town_title, road_title, address }
}

/** Pieces asked for per product and specification, over all lines. */
function piecesWanted(lines: readonly OrderLine[]): Map<string, number> {
  const wanted = new Map<string, number>()
  for (const line of lines) {
    const key = `${line.productId}/${line.specificationId}`
    wanted.set(key, (wanted.get(key) ?? 0) + line.numbers)
  }
  return wanted
}

function orderItem(state: OrdersState & CatalogueState, line: OrderLine, wanted: number, grade: number): OrderItem {
  const product = findProduct(state, line.productId)
  if (!product) throw new AnswerError(400, '商品不存在或已下架')
  const specification = findSpecification(product, line.specificationId)
  if (line.specificationId !== null && !specification) throw new AnswerError(400, `「${product.title}」的规格不存在`)
  if (!Number.isInteger(line.numbers) || line.numbers < 1) throw new AnswerError(400, '购买数量有误')
  const stock = stockOf(product, line.specificationId)
  if (wanted > stock) throw new AnswerError(400, stock > 0 ? `「${product.title}」库存不足，最多可购买${stock}件` : `「${product.title}」已售罄`)
  return {
    id: ++state.orders.lastItemId,
    productId: product.id,
    specificationId: line.specificationId,
    shop_icon: product.shopIcon,
    shop_title: product.shopTitle,
    pic: product.pics[0] ?? '',
    title: product.title,
    specification_type: specification?.title ?? '',
    priceFen: unitPriceFen(product, line.specificationId, grade),
    numbers: line.numbers,
    evaluated: false,
  }
}

/** Moves pieces between the stock and an order: -1 takes them, +1 gives them back. */
function moveStock(state: Pick<CatalogueState, 'products'>, items: readonly OrderItem[], direction: 1 | -1): void {
  for (const item of items) {
    const product = findProduct(state, item.productId)
    if (!product) continue
    const specification = findSpecification(product, item.specificationId)
    if (specification) specification.stock = Math.max(0, specification.stock + direction * item.numbers)
    product.stock = Math.max(0, product.stock + direction * item.numbers)
  }
}

type OrderingState = OrdersState & CatalogueState & AddressState & MemberQuotasState

/**
 * A new unpaid order of the member for the lines, priced at the member's grade and sent to
 * the default address when there is one. Its pieces leave the stock at once and are held until
 * it is paid or closed. Refuses (nothing created) when a product is gone or short of stock, or
 * when the member already holds too many unpaid orders or has created the day's limit of them.
 */
export function createOrder(state: OrderingState, member: { id: number; role_grade: number }, lines: readonly OrderLine[]): Order {
  if (lines.length === 0) throw new AnswerError(400, '至少选择一项商品')
  if (state.orders.unpaidCount(member.id) >= maxUnpaidOrders) throw new AnswerError(400, '待支付订单过多，请先处理')
  const wanted = piecesWanted(lines)
  const items = lines.map((line) => orderItem(state, line, wanted.get(`${line.productId}/${line.specificationId}`) ?? 0, member.role_grade))
  const address = defaultAddress(state, member.id)
  state.quotas.orders.take(member.id)
  const createdAt = Math.floor(Date.now() / 1000)
  const id = ++state.orders.lastOrderId
  const order: Order = {
    id,
    memberId: member.id,
    orderNumber: orderNumber(id, createdAt),
    orderStatus: OrderStatus.unpaid,
    refund_status: 0,
    refundReason: '',
    transport_type: 1,
    addressId: address?.id ?? null,
    address: address?.record ?? null,
    items,
    transportFeeFen: 0,
    discountFen: 0,
    note: '',
    create_time: createdAt,
    pay_success_time: null,
    transport: null,
    deleted: false,
  }
  moveStock(state, items, -1)
  state.orders.add(order)
  return order
}

/** A paid order keeps the pieces it held; they count as sold. */
export function settleHeldPieces(state: OrdersState & CatalogueState, order: Order): void {
  state.orders.endHold(order.id)
  for (const item of order.items) {
    const product = findProduct(state, item.productId)
    if (product) product.sales += item.numbers
  }
}

/** Seeded unpaid orders hold their pieces as a new order would, so closing one gives back only what it took. */
export function holdSeededPieces(state: Pick<CatalogueState, 'products'>, orders: Iterable<Order>): void {
  for (const order of orders) {
    if (order.orderStatus === OrderStatus.unpaid) moveStock(state, order.items, -1)
  }
}

/** Closes an unpaid order and gives its pieces back to the stock. */
export function closeUnpaidOrder(state: OrdersState & CatalogueState, order: Order): void {
  if (order.orderStatus !== OrderStatus.unpaid) return
  order.orderStatus = OrderStatus.closed
  state.orders.endHold(order.id)
  moveStock(state, order.items, 1)
}

/** Closes every unpaid order whose time to be paid has run out. */
export function closeExpiredOrders(state: OrdersState & CatalogueState, now = Date.now()): void {
  for (const order of state.orders.takeExpired(now)) closeUnpaidOrder(state, order)
}

/** The member's own order, not deleted; anything else answers as if it did not exist. */
export function memberOrder(state: OrdersState, memberId: number, id: number): Order {
  const order = state.orders.ownOrder(memberId, id)
  if (!order || order.deleted) throw new AnswerError(400, '订单不存在')
  return order
}
