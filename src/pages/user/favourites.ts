// The favourites list's rows: read defensively, prices with two decimals.
import { twoDecimals } from '@/filters/money'
import { buildAddress, type PageAddress } from '@/platform/address'
import type { FavouriteRow } from '@/request/areas/membership'
import { plain as text } from '@/utils/fields'

export interface FavouriteView {
  pic: string
  title: string
  price: string
  marketPrice: string
  gradePrices: unknown
  /** The product page, or null when the row names no product. */
  address: PageAddress | null
}

export function favouriteView(row: FavouriteRow): FavouriteView {
  const id = text(row.source_id)
  return {
    pic: text(row.pic),
    title: text(row.title),
    price: `￥${twoDecimals(row.actual_price)}`,
    marketPrice: `市场价￥${twoDecimals(row.offical_price)}`,
    gradePrices: row.productSpecificationPrice,
    address: id === '' ? null : buildAddress('/pages/product/product', { id }),
  }
}

