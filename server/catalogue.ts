// The mall's catalogue as the server keeps it: categories, products with their specifications
// and grade prices, favourites, and the price and stock rules every purchase goes by.

export interface Category {
  id: number
  title: string
}

/** How a sub-category's products are drawn in the generated pictures. */
export type Artwork = 'bottle' | 'dropper' | 'jar' | 'tube' | 'sachet' | 'box' | 'device'

export interface SubCategory {
  id: number
  categoryId: number
  title: string
  showPic: string
  artwork: Artwork
}

export interface GradePrice {
  role_grade: number
  priceFen: number
}

export interface Specification {
  id: number
  title: string
  stock: number
  priceFen: number
}

export interface Product {
  id: number
  title: string
  pics: string[]
  categoryId: number
  subCategoryId: number
  actualPriceFen: number
  officialPriceFen: number
  stock: number
  sales: number
  gradePrices: GradePrice[]
  specifications: Specification[]
  shopTitle: string
  shopIcon: string
  detailHtml: string
}

/** Source type of a mall product among a member's favourites. */
export const productSourceType = 12

export interface Favourite {
  memberId: number
  sourceType: number
  sourceId: number
  /** Unix seconds. */
  createdAt: number
}

export interface Banner {
  id: number
  pic: string
  /** App page address; empty: the banner opens nothing. */
  gzh_url: string
}

export interface PromotionDetail {
  title: string
  pic: string
  gzh_url: string
}

export interface Promotion {
  title: string
  detail: PromotionDetail[]
}

export interface ContentIcon {
  title: string
  pic: string
  gzh_url: string
}

/** One content set of `getCategoryDetail` (888888: the home page). */
export interface ContentSet {
  map: Banner[]
  special: Promotion[]
  icon: ContentIcon[]
}

export const homeContentId = 888888

/** The upgrade packages' category. */
export const upgradePackageCategoryId = 999

export interface CatalogueState {
  categories: Category[]
  subCategories: SubCategory[]
  products: Map<number, Product>
  favourites: Favourite[]
  /** Content sets of the home page and others, by source id. */
  contentSets: Map<number, ContentSet>
}

export function findProduct(state: Pick<CatalogueState, 'products'>, id: number): Product | undefined {
  return state.products.get(id)
}

export function findSpecification(product: Product, specificationId: number | null): Specification | undefined {
  if (specificationId === null) return undefined
  return product.specifications.find((specification) => specification.id === specificationId)
}

/**
 * A specification's grade prices: the product's grade discount applied to the specification's
 * own sale price, rounded to the yuan. A specification at the product's own sale price has the
 * product's grade prices.
 */
export function specificationGradePrices(product: Product, specification: Specification): GradePrice[] {
  return product.gradePrices.map(({ role_grade, priceFen }) => ({
    role_grade,
    priceFen:
      product.actualPriceFen > 0 && specification.priceFen !== product.actualPriceFen
        ? Math.round((specification.priceFen * priceFen) / product.actualPriceFen / 100) * 100
        : priceFen,
  }))
}

/** The price one piece costs a member of that grade, in fen. */
export function unitPriceFen(product: Product, specificationId: number | null, grade: number): number {
  const specification = findSpecification(product, specificationId)
  const prices = specification ? specificationGradePrices(product, specification) : product.gradePrices
  const gradePrice = prices.find((entry) => entry.role_grade === grade)
  if (gradePrice) return gradePrice.priceFen
  return specification ? specification.priceFen : product.actualPriceFen
}

/** Pieces on hand: of the specification when one is named, else of the product. */
export function stockOf(product: Product, specificationId: number | null): number {
  if (specificationId === null) return product.stock
  return findSpecification(product, specificationId)?.stock ?? 0
}

/** A deleted member's favourites go with them. */
export function forgetMemberFavourites(state: Pick<CatalogueState, 'favourites'>, memberId: number): void {
  state.favourites = state.favourites.filter((favourite) => favourite.memberId !== memberId)
}

export function isFavourite(state: Pick<CatalogueState, 'favourites'>, memberId: number, sourceType: number, sourceId: number): boolean {
  return state.favourites.some(
    (favourite) => favourite.memberId === memberId && favourite.sourceType === sourceType && favourite.sourceId === sourceId,
  )
}

/** Marks or unmarks a favourite; answers whether it is marked now. */
export function toggleFavourite(state: Pick<CatalogueState, 'favourites'>, memberId: number, sourceType: number, sourceId: number, now: number): boolean {
  const index = state.favourites.findIndex(
    (favourite) => favourite.memberId === memberId && favourite.sourceType === sourceType && favourite.sourceId === sourceId,
  )
  if (index >= 0) {
    state.favourites.splice(index, 1)
    return false
  }
  state.favourites.push({ memberId, sourceType, sourceId, createdAt: now })
  return true
}
