// The seeded member's orders in every status (with shipments and refunds), and members'
// evaluations of products. Times are counted back from the server's start.
import { unitPriceFen, type Product } from '../catalogue'
import { avatarAddress } from '../files'
import { OrderStatus, orderAddressOf, orderNumber, type Order, type OrderAddress, type OrderItem, type Shipment } from '../orders'
import { seedAddresses } from './addresses'

/** Refund states of an order; 4 and 5 end a refund so that another may be asked. */
export const RefundStatus = {
  none: 0,
  applied: 1,
  approved: 2,
  refunded: 3,
  refused: 4,
  withdrawn: 5,
} as const

/** What a member wrote about a product bought in an order. */
export interface ProductEvaluation {
  id: number
  productId: number
  /** null: written before these orders (seeded). */
  orderItemId: number | null
  memberId: number | null
  /** Empty: the member chose to stay anonymous. */
  nickname: string
  avatarurl: string
  product_level: number
  transport_service: number
  seller_service: number
  level: number
  detail: string
  pics: string[]
  /** Unix seconds. */
  create_time: number
}

const seededMemberId = 1003
const memberGrade = 3
const hour = 3600
const day = 24 * hour

interface ItemSeed {
  productId: number
  numbers: number
  evaluated?: boolean
}

interface OrderSeed {
  id: number
  orderStatus: number
  refund_status?: number
  refundReason?: string
  items: ItemSeed[]
  /** How long ago the order was created. */
  age: number
  /** How long after creation it was paid; absent: unpaid. */
  paidAfter?: number
  shipment?: Omit<Shipment, 'update_transport_desc_time'>
  transportFeeFen?: number
  discountFen?: number
}

const sfExpress = (no: string, desc: string) => ({ title: '顺丰速运', transport_no: no, current_transport_desc: desc })

const orderSeeds: OrderSeed[] = [
  { id: 1, orderStatus: OrderStatus.unpaid, items: [{ productId: 3, numbers: 1 }], age: 2 * hour },
  { id: 2, orderStatus: OrderStatus.toShip, items: [{ productId: 8, numbers: 2 }, { productId: 15, numbers: 1 }], age: day, paidAfter: 300, transportFeeFen: 1000 },
  {
    id: 3,
    orderStatus: OrderStatus.toShip,
    refund_status: RefundStatus.applied,
    refundReason: '我不想买了',
    items: [{ productId: 22, numbers: 1 }],
    age: 2 * day,
    paidAfter: 120,
  },
  {
    id: 4,
    orderStatus: OrderStatus.toReceive,
    refund_status: RefundStatus.refused,
    refundReason: '卖家缺货',
    items: [{ productId: 31, numbers: 1 }],
    age: 4 * day,
    paidAfter: 60,
    shipment: sfExpress('SF1408263759021', '【上海市】快件已到达 上海徐汇集散中心，正在派送途中'),
  },
  {
    id: 5,
    orderStatus: OrderStatus.toEvaluate,
    items: [{ productId: 40, numbers: 1 }],
    age: 9 * day,
    paidAfter: 60,
    shipment: sfExpress('SF1408263759188', '【上海市】已签收，签收人：本人，感谢使用顺丰'),
  },
  {
    id: 6,
    orderStatus: OrderStatus.toEvaluate,
    items: [
      { productId: 47, numbers: 1, evaluated: true },
      { productId: 56, numbers: 2 },
    ],
    age: 12 * day,
    paidAfter: 200,
    shipment: sfExpress('SF1408263759367', '【上海市】已签收，签收人：前台，感谢使用顺丰'),
    discountFen: 2000,
  },
  {
    id: 7,
    orderStatus: OrderStatus.done,
    items: [{ productId: 63, numbers: 1, evaluated: true }],
    age: 30 * day,
    paidAfter: 100,
    shipment: sfExpress('SF1408263759540', '【上海市】已签收，签收人：本人，感谢使用顺丰'),
  },
  { id: 8, orderStatus: OrderStatus.closed, items: [{ productId: 70, numbers: 1 }], age: 20 * day },
  {
    id: 9,
    orderStatus: OrderStatus.closed,
    refund_status: RefundStatus.refunded,
    refundReason: '信息填写错误，重新拍',
    items: [{ productId: 77, numbers: 1 }],
    age: 25 * day,
    paidAfter: 90,
  },
  {
    id: 10,
    orderStatus: OrderStatus.toShip,
    refund_status: RefundStatus.withdrawn,
    refundReason: '同城见面交易',
    items: [{ productId: 84, numbers: 3 }],
    age: 3 * day,
    paidAfter: 45,
  },
]

/** The product of the seeded finished order; members have written about it. */
export const evaluatedProductId = 63

function item(products: Map<number, Product>, seed: ItemSeed, id: number): OrderItem {
  const product = products.get(seed.productId)
  if (!product) throw new Error(`no seeded product ${seed.productId}`)
  const specification = product.specifications[0] ?? null
  return {
    id,
    productId: product.id,
    specificationId: specification?.id ?? null,
    shop_icon: product.shopIcon,
    shop_title: product.shopTitle,
    pic: product.pics[0] ?? '',
    title: product.title,
    specification_type: specification?.title ?? '',
    priceFen: unitPriceFen(product, specification?.id ?? null, memberGrade),
    numbers: seed.numbers,
    evaluated: seed.evaluated ?? false,
  }
}

function memberAddress(): { id: number; record: OrderAddress } {
  const entry = [...seedAddresses().values()].find((address) => address.memberId === seededMemberId && address.is_default === 1)
  if (!entry) throw new Error('the seeded member has no default address')
  return { id: entry.id, record: orderAddressOf(entry) }
}

export function seedOrders(products: Map<number, Product>, now = Math.floor(Date.now() / 1000)): Map<number, Order> {
  const address = memberAddress()
  let itemId = 0
  return new Map(
    orderSeeds.map((seed): [number, Order] => {
      const created = now - seed.age
      const paid = seed.paidAfter === undefined ? null : created + seed.paidAfter
      const order: Order = {
        id: seed.id,
        memberId: seededMemberId,
        orderNumber: orderNumber(seed.id, created),
        orderStatus: seed.orderStatus,
        refund_status: seed.refund_status ?? RefundStatus.none,
        refundReason: seed.refundReason ?? '',
        transport_type: 1,
        addressId: address.id,
        address: { ...address.record },
        items: seed.items.map((entry) => item(products, entry, ++itemId)),
        transportFeeFen: seed.transportFeeFen ?? 0,
        discountFen: seed.discountFen ?? 0,
        note: '',
        create_time: created,
        pay_success_time: paid,
        transport: seed.shipment ? { ...seed.shipment, update_transport_desc_time: (paid ?? created) + day } : null,
        deleted: false,
      }
      return [order.id, order]
    }),
  )
}

interface EvaluationSeed {
  productId: number
  nickname: string
  avatarurl: string
  detail: string
  pictures: number[]
  age: number
}

const evaluationSeeds: EvaluationSeed[] = [
  { productId: evaluatedProductId, nickname: '晓美', avatarurl: avatarAddress(1003), detail: '质地清爽好吸收，用了两周皮肤透亮了不少，会回购。', pictures: [1, 2], age: 28 * day },
  { productId: evaluatedProductId, nickname: '', avatarurl: '', detail: '包装很精致，物流也快。', pictures: [], age: 26 * day },
  { productId: 47, nickname: '晓美', avatarurl: avatarAddress(1003), detail: '味道淡淡的很舒服，敏感肌也没有刺痛。', pictures: [3], age: 10 * day },
  { productId: 3, nickname: '琳琳', avatarurl: avatarAddress(1004), detail: '第二次购买了，效果稳定。', pictures: [], age: 40 * day },
]

export function seedEvaluations(products: Map<number, Product>, now = Math.floor(Date.now() / 1000)): ProductEvaluation[] {
  return evaluationSeeds.map((seed, index) => {
    const product = products.get(seed.productId)
    if (!product) throw new Error(`no seeded product ${seed.productId}`)
    return {
      id: index + 1,
      productId: product.id,
      orderItemId: null,
      memberId: null,
      nickname: seed.nickname,
      avatarurl: seed.avatarurl,
      product_level: 5,
      transport_service: 5,
      seller_service: 5,
      level: 3,
      detail: seed.detail,
      pics: seed.pictures.map((n) => product.pics[n - 1]).filter((pic): pic is string => pic !== undefined),
      create_time: now - seed.age,
    }
  })
}
