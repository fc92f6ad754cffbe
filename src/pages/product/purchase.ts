// The product page's record and rules: the placeholder drawn before the product arrives, the
// purchase body both purchases send, and what "确定" does.
import type { ProductDetail, ProductRecord, PurchaseBody, Specification } from '@/request/areas/catalogue'

/** A record whose every list the page draws is a list, whatever the server sent. */
export type DetailView = ProductRecord

export function placeholderDetail(): DetailView {
  return {
    id: 0,
    title: '',
    actual_price: 0,
    offical_price: '',
    product_map: [],
    productSpecificationPrice: [],
    productSpecificationList: [],
    productDetail: [],
    productCollect: 0,
    product_category_id: '',
    stock: 0,
    product_type: '',
  }
}

/** The server's record as the page keeps it (specifications with an id); no record keeps the placeholder. */
export function detailView(record: ProductRecord | undefined): DetailView | null {
  if (!record) return null
  return { ...record, productSpecificationList: record.productSpecificationList.filter((entry) => entry.id !== undefined) }
}

export const UPGRADE_PACKAGE_CATEGORY = '999'

/** Upgrade packages are bought at once: no "加入购物车". */
export function isUpgradePackage(detail: ProductDetail): boolean {
  return String(detail.product_category_id ?? '') === UPGRADE_PACKAGE_CATEGORY
}

/** "确定" does anything only while the product as a whole has stock. */
export function canConfirm(detail: ProductDetail): boolean {
  const stock = Number(detail.stock)
  return detail.stock !== null && detail.stock !== undefined && detail.stock !== '' && Number.isFinite(stock) && stock > 0
}

/** `showType` 2 adds to the cart; anything else (1, or never set) buys now. */
export function confirmAction(showType: number | null): 'cart' | 'order' {
  return showType === 2 ? 'cart' : 'order'
}

/** One piece of the product; no `product_specification_id` without a chosen specification. */
export function purchaseBody(detail: ProductDetail, specification: Partial<Specification>): PurchaseBody {
  const body: PurchaseBody = {
    product_id: detail.id ?? '',
    product_type: detail.product_type,
    numbers: 1,
    product_specification_sub_id: null,
  }
  if (specification.id !== undefined && specification.id !== null) body.product_specification_id = specification.id
  return body
}

/** The favourite mark: any true value of `productCollect`. */
export function isCollected(value: ProductDetail['productCollect']): boolean {
  return Boolean(value) && value !== '0'
}
