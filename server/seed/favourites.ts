// The development member's favourites: a few mall products from different shelves.
import { productSourceType, upgradePackageCategoryId, type Favourite, type Product } from '../catalogue'
import { devMemberId } from './members'

const favouriteCount = 3
const hour = 3600

export function seedFavourites(products: Map<number, Product>): Favourite[] {
  const seededAt = Math.floor(Date.now() / 1000)
  const shelves = new Set<number>()
  const chosen: Product[] = []
  for (const product of products.values()) {
    // Products with three specifications stay unmarked: the catalogue's own checks mark them.
    if (product.categoryId === upgradePackageCategoryId || product.specifications.length === 3 || shelves.has(product.subCategoryId)) continue
    shelves.add(product.subCategoryId)
    chosen.push(product)
    if (chosen.length === favouriteCount) break
  }
  return chosen.map((product, index) => ({
    memberId: devMemberId,
    sourceType: productSourceType,
    sourceId: product.id,
    createdAt: seededAt - (index + 1) * 24 * hour,
  }))
}
