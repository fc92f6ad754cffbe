// The catalogue's records as the app reads them (prices in yuan), and the product list's
// filter, order and paging.
import {
  isFavourite,
  productSourceType,
  specificationGradePrices,
  upgradePackageCategoryId,
  type GradePrice,
  type Product,
  type CatalogueState,
  type SubCategory,
} from './catalogue'
import { yuan } from './money'

/** Product type passed back in purchases: 2 upgrade package, 1 any other product. */
export function productType(product: Product): number {
  return product.categoryId === upgradePackageCategoryId ? 2 : 1
}

function gradePriceRecords(prices: GradePrice[]) {
  return prices.map(({ role_grade, priceFen }) => ({ role_grade, actual_price: yuan(priceFen) }))
}

/** A product in the home grid (`like_*`) and the lists (`pic`, `title`). */
export function productSummary(product: Product) {
  const pic = product.pics[0] ?? ''
  return {
    id: product.id,
    title: product.title,
    pic,
    like_title: product.title,
    like_pic: pic,
    actual_price: yuan(product.actualPriceFen),
    offical_price: yuan(product.officialPriceFen),
    productSpecificationPrice: gradePriceRecords(product.gradePrices),
    product_category_id: product.categoryId,
    product_category_sub_id: product.subCategoryId,
    sales: product.sales,
    stock: product.stock,
  }
}

const recommendedCount = 4

export function productDetail(state: CatalogueState, product: Product, memberId: number | null) {
  const pictureOf = (index: number) => product.pics[index % Math.max(1, product.pics.length)] ?? ''
  const neighbours = [...state.products.values()].filter((other) => other.subCategoryId === product.subCategoryId && other.id !== product.id)
  return {
    id: product.id,
    title: product.title,
    actual_price: yuan(product.actualPriceFen),
    offical_price: yuan(product.officialPriceFen),
    product_map: product.pics.map((pic) => ({ pic })),
    productSpecificationPrice: gradePriceRecords(product.gradePrices),
    productSpecificationList: product.specifications.map((specification, index) => ({
      id: specification.id,
      pic: pictureOf(index),
      stock: specification.stock,
      specification_type: specification.title,
      actual_price: yuan(specification.priceFen),
      productSpecificationPrice: gradePriceRecords(specificationGradePrices(product, specification)),
    })),
    productDetail: [{ content: product.detailHtml }],
    productCollect: memberId !== null && isFavourite(state, memberId, productSourceType, product.id) ? 1 : 0,
    product_category_id: product.categoryId,
    product_category_sub_id: product.subCategoryId,
    stock: product.stock,
    sales: product.sales,
    product_type: productType(product),
    recommend_product: neighbours.slice(0, recommendedCount).map(productSummary),
    subProductSpecificationList: [],
    productSupplier: { title: product.shopTitle, icon: product.shopIcon },
    productOrderEvaluate: [],
    promotionActivitiesInfo: null,
  }
}

export function subCategoryRecord(subCategory: SubCategory) {
  return { id: subCategory.id, title: subCategory.title, show_pic: subCategory.showPic, product_category_id: subCategory.categoryId }
}

/** 1 ascending, 2 descending. */
export type SortDirection = 1 | 2

export interface ProductListFilter {
  /** 0 or absent: every sub-category. */
  productCategorySubId?: number
  /** 0 or absent: every category. */
  productCategoryId?: number
  /** 1: only products that can be bought now. */
  isTrue?: number
  sSale?: SortDirection
  isPrice?: SortDirection
  pageNumber: number
  pageSize: number
}

function byDirection(direction: SortDirection, key: (product: Product) => number) {
  return (a: Product, b: Product) => (direction === 1 ? key(a) - key(b) : key(b) - key(a)) || a.id - b.id
}

/** One page of the products the filter selects, in its order (by id when it names none). */
export function listProducts(state: CatalogueState, filter: ProductListFilter): Product[] {
  const selected = [...state.products.values()].filter(
    (product) =>
      (!filter.productCategorySubId || product.subCategoryId === filter.productCategorySubId) &&
      (!filter.productCategoryId || product.categoryId === filter.productCategoryId) &&
      (filter.isTrue !== 1 || product.stock > 0),
  )
  if (filter.isPrice) selected.sort(byDirection(filter.isPrice, (product) => product.actualPriceFen))
  else if (filter.sSale) selected.sort(byDirection(filter.sSale, (product) => product.sales))
  else selected.sort((a, b) => a.id - b.id)
  const start = (filter.pageNumber - 1) * filter.pageSize
  return selected.slice(start, start + filter.pageSize)
}
