// Which endpoints the check calls, in what order, and with what: every read-only endpoint, its
// input built from what earlier answers gave (a category from the category list, a product from
// a product list, an order from the order list). Endpoints that change data are not in the plan;
// the safe road of `--writes` (writes.ts) covers a few of them.
import { isRecord } from '../../src/utils/fields'

/** Ids and keys taken from earlier answers. */
export interface Found {
  categoryId?: unknown
  subCategoryId?: unknown
  productId?: unknown
  specificationId?: unknown
  orderId?: unknown
  orderAttachId?: unknown
  addressId?: unknown
  memberId?: unknown
  seckillId?: unknown
  taobaoCategory?: unknown
  taobaoItem?: { id: unknown; goodsId: unknown }
  jdCategory?: unknown
  jdItem?: { id: unknown; goodsId: unknown }
  pddCategory?: unknown
  pddItem?: { id: unknown; goodsId: unknown; url: unknown }
  pddListId?: unknown
  tel?: unknown
}

/** Why an input could not be built: the endpoint is listed as not checked with this reason. */
export class Missing {
  constructor(readonly why: string) {}
}

export type Input = Record<string, unknown>

export interface Step {
  /** `area.endpoint`, as the contract names it. */
  name: string
  /** Needs a signed-in member. */
  member?: boolean
  input: (found: Found) => Input | Missing
  /** Takes what later steps need from the answer's `data`. */
  keep?: (data: unknown, found: Found) => void
}

/** The rows of a list answer: the list itself or a record holding `list`. */
export function rows(data: unknown): Record<string, unknown>[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
  return list.filter(isRecord)
}

/** The first of `keys` that holds a number or a text. */
export function field(record: Record<string, unknown> | undefined, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = record?.[key]
    if ((typeof value === 'number' || typeof value === 'string') && value !== '') return value
  }
  return undefined
}

function needing(value: unknown, why: string, input: (value: unknown) => Input): Input | Missing {
  return value === undefined ? new Missing(why) : input(value)
}

const none = (): Input => ({})
const mall = { is_integral_repurchase: 2 }
const firstPage = { pageNumber: 1, pageSize: 10 }
const olderPage = { page: 1, limit: 10 }

function keepFirst(key: keyof Found, ...fields: string[]) {
  return (data: unknown, found: Found): void => {
    const value = field(rows(data)[0], ...fields)
    if (value !== undefined && found[key] === undefined) Object.assign(found, { [key]: value })
  }
}

const noCategory = 'no category came from the category list'
const noProduct = 'no product came from the product lists'
const noOrder = "no order came from the member's order list"

const catalogue: Step[] = [
  { name: 'common.getDictionarys', input: none },
  { name: 'common.getRole', input: none },
  { name: 'common.getRoleGradeDictionary', input: none },
  { name: 'common.getIntroduces', input: () => ({ type: 15 }) },
  { name: 'common.getProtocol', input: () => ({ type: 'policy' }) },
  { name: 'account.entry', input: none },
  { name: 'catalogue.getCategory', input: none, keep: keepFirst('categoryId', 'id') },
  { name: 'catalogue.getSubCategory', input: (f) => needing(f.categoryId, noCategory, (id) => ({ productCategoryId: id })), keep: keepFirst('subCategoryId', 'id') },
  { name: 'catalogue.getCategoryDetail', input: (f) => needing(f.categoryId, noCategory, (id) => ({ sourceId: id })) },
  { name: 'catalogue.getAllSaleProduct', input: () => ({ ...mall, ...firstPage }), keep: keepFirst('productId', 'id') },
  { name: 'catalogue.getSelectedProduct', input: () => ({ ...mall, ...firstPage }), keep: keepFirst('productId', 'id') },
  { name: 'catalogue.getSaleProductByCategory', input: (f) => needing(f.categoryId, noCategory, (id) => ({ ...mall, productCategoryId: id, ...firstPage })), keep: keepFirst('productId', 'id') },
  {
    name: 'catalogue.getSaleProductBySubCategory',
    input: (f) => needing(f.subCategoryId, 'no sub-category came from the sub-category list', (id) => ({ ...mall, productCategorySubId: id, ...firstPage })),
  },
  {
    name: 'catalogue.getProductDetail',
    input: (f) => needing(f.productId, noProduct, (id) => ({ productId: id })),
    keep: (data, found) => {
      const specifications = isRecord(data) ? rows(data.productSpecificationList) : []
      const inStock = specifications.find((spec) => Number(field(spec, 'stock')) > 0)
      found.specificationId ??= field(inStock, 'id')
    },
  },
  { name: 'order.getProductEvaluate', input: (f) => needing(f.productId, noProduct, (id) => ({ productId: id, ...firstPage })) },
  { name: 'address.getRegion', input: () => ({ id: 0 }) },
]

const channel: Step[] = [
  { name: 'content.getAdvertising', input: () => ({ category_ids: '4,8' }) },
  { name: 'content.getNotice', input: () => ({ ...olderPage }) },
  { name: 'content.getNoticeCategory', input: none },
  { name: 'content.getSeckillTimes', input: () => ({ type: 2 }), keep: keepFirst('seckillId', 'id') },
  { name: 'content.getSeckillGoods', input: (f) => needing(f.seckillId, 'no flash-sale slot came from the slot list', (id) => ({ seckill_id: id, ...olderPage })) },
  { name: 'content.circleIndex', input: () => ({ ...olderPage }) },
  { name: 'goods.getGoodsList', input: () => ({ ...olderPage }) },
  { name: 'version.getVersionList', input: () => ({ ...olderPage }) },
]

const partner: Step[] = [
  { name: 'partner.getTaobaoGoodsCategory', input: none, keep: keepFirst('taobaoCategory', 'cid') },
  {
    name: 'partner.getTaobaoGoodsList',
    input: (f) => needing(f.taobaoCategory, 'no Taobao category came', (cids) => ({ tmall: 0, juHuaSuan: 0, taoQiangGou: 0, pageId: 1, pageSize: 10, cids })),
    keep: (data, found) => {
      const item = rows(data)[0]
      if (item && !found.taobaoItem) found.taobaoItem = { id: field(item, 'id'), goodsId: field(item, 'fnuo_id') }
    },
  },
  { name: 'partner.getTaobaoGoodsSearch', input: () => ({ pageId: 1, pageSize: 10, type: 1, keyWords: '面膜' }) },
  { name: 'partner.getTaobaoGoodsInfo', input: (f) => needing(f.taobaoItem, 'no Taobao goods came from the Taobao list', () => ({ ...f.taobaoItem })) },
  { name: 'partner.getJdGoodsCategory', input: none, keep: keepFirst('jdCategory', 'cid') },
  {
    name: 'partner.getJdGoodsList',
    input: (f) => needing(f.jdCategory, 'no JD category came', (eliteId) => ({ pageIndex: 1, pageSize: 10, eliteId })),
    keep: (data, found) => {
      const item = rows(data)[0]
      if (item && !found.jdItem) found.jdItem = { id: field(item, 'id'), goodsId: field(item, 'fnuo_id') }
    },
  },
  { name: 'partner.getJdGoodsSearch', input: () => ({ pageId: 1, keyword: '面膜' }) },
  { name: 'partner.getJdGoodsImg', input: (f) => needing(f.jdItem, 'no JD goods came from the JD list', () => ({ id: f.jdItem?.id, fnuo_id: f.jdItem?.goodsId })) },
  { name: 'partner.getPddGoodsCategory', input: none, keep: keepFirst('pddCategory', 'cid') },
  {
    name: 'partner.getPddGoodsList',
    input: (f) => needing(f.pddCategory, 'no Pinduoduo category came', (catId) => ({ list_id: 1, offset: 1, cat_id: catId })),
    keep: (data, found) => {
      const item = rows(data)[0]
      if (item && !found.pddItem) found.pddItem = { id: field(item, 'id', 'fnuo_id'), goodsId: field(item, 'fnuo_id'), url: field(item, 'materialUrl') }
    },
  },
  { name: 'partner.getPddGoodsSearch', input: () => ({ page: 1, list_id: '', keyword: '面膜' }) },
  { name: 'partner.getPddGoodsInfo', input: (f) => needing(f.pddItem, 'no Pinduoduo goods came from the Pinduoduo list', () => ({ id: f.pddItem?.id, goods_id_list: f.pddItem?.goodsId })) },
]

/** A member's step: no input unless it says so. */
type MemberStep = Omit<Step, 'input' | 'member'> & { input?: Step['input'] }

const memberSteps: MemberStep[] = [
  {
    name: 'member.getMemberInfo',
    keep: (data, found) => {
      if (!isRecord(data)) return
      found.memberId ??= field(data, 'id')
      found.tel ??= field(data, 'tel')
    },
  },
  { name: 'common.getQiNiuUploadToken' },
  { name: 'address.getMemberAddressList', keep: keepFirst('addressId', 'id') },
  { name: 'address.memberAddressById', input: (f) => needing(f.addressId, 'the member has no address', (id) => ({ addressId: id })) },
  { name: 'cart.getSumCart', input: () => ({ ...mall }) },
  { name: 'cart.getCart', input: () => ({ ...mall }) },
  {
    name: 'order.getProductOrderList',
    input: () => ({ orderStatus: 0, ...mall, ...firstPage }),
    keep: (data, found) => {
      const order = rows(data)[0]
      found.orderId ??= field(order, 'id')
      found.orderAttachId ??= field(rows(order?.attach)[0], 'id')
    },
  },
  { name: 'checkout.getProductOrderById', input: (f) => needing(f.orderId, noOrder, (id) => ({ productOrderId: id, IsIntegralRepurchase: 2 })) },
  { name: 'order.getProductOrderEvaluate', input: (f) => needing(f.orderId, noOrder, (id) => ({ productOrderId: id, ...firstPage })) },
  {
    name: 'order.getProductAttach',
    input: (f) => needing(f.orderAttachId, 'no order item came with the order list', (attachId) => ({ productOrderAttachId: attachId, productOrderId: f.orderId })),
  },
  { name: 'wallet.getMemberBalancerderTotal' },
  { name: 'wallet.getInList', input: () => ({ status: 2, ...firstPage }) },
  { name: 'wallet.getOutList', input: () => ({ out_type: 1, ...firstPage }) },
  { name: 'wallet.getCards' },
  { name: 'wallet.getBanks', input: () => ({ ...firstPage }) },
  { name: 'membership.formal', input: () => ({ ...firstPage }) },
  { name: 'membership.indirect', input: () => ({ ...firstPage }) },
  { name: 'membership.getTeam', input: (f) => needing(f.memberId, 'the member record had no id', (id) => ({ memberId: id, ...firstPage })) },
  { name: 'membership.getMemberCollect', input: () => ({ sourceType: 12, ...firstPage }) },
  { name: 'membership.getWechatInfo' },
]

const member = memberSteps.map((step): Step => ({ input: none, ...step, member: true }))

/** Every read-only endpoint, in an order where each finds the ids it needs. */
export const readPlan: readonly Step[] = [...catalogue, ...channel, ...partner, ...member]

/** Why an endpoint outside the plan is not called. */
export const notCalled: Readonly<Record<string, string>> = {
  'common.checkUpgrade': 'needs the platform app id of a release (not known here)',
  'version.getVersionUpgrade': 'needs the platform app id of a release (not known here)',
  'pay.getPaymentResults': 'needs a payment id, which only a payment gives',
  'partner.getJdGoodsLink': "makes a promotion link in the member's name",
  'partner.getPddPrivilege': "makes a promotion link in the member's name",
}
