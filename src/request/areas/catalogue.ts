// The mall's categories and products. Prices travel in yuan as the server sends them.
import type { cart } from '@contract/cart'
import type { catalogue } from '@contract/catalogue'
import type { InputOf } from '@contract/define'
import { page, record, records } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

type C = typeof catalogue

type Element<T> = T extends readonly (infer U)[] ? U : never

export type ContentSet = AnswerOf<C['getCategoryDetail']>
export type Banner = Element<ContentSet['map']>
export type Promotion = Element<ContentSet['special']>
export type PromotionDetail = Element<Promotion['detail']>
/** A product in the home grid (`like_*`) and in the product lists (`pic`, `title`). */
export type ProductSummary = AnswerOf<C['getAllSaleProduct']>[number]
/** The price of one grade; a member sees the entry of their own `role_grade`. */
export type GradePrice = Element<ProductSummary['productSpecificationPrice']>
export type ProductDetail = AnswerOf<C['getProductDetail']>
export type Specification = Element<ProductDetail['productSpecificationList']>
export type Category = AnswerOf<C['getCategory']>[number]
export type SubCategory = AnswerOf<C['getSubCategory']>[number]
/** 1 ascending, 2 descending. */
export type SortDirection = 1 | 2
export type ProductListQuery = InputOf<C['getAllSaleProduct']>
export type ContentQuery = InputOf<C['getCategoryDetail']>
export type SubCategoryQuery = InputOf<C['getSubCategory']>
export type ProductDetailQuery = InputOf<C['getProductDetail']>
export type CollectBody = InputOf<C['addBaseCollect']>

/** What both purchases (into the cart, or buy now) send for one product. */
export type PurchaseBody = InputOf<(typeof cart)['addCart']>

/** The home page's content set with its slides and blocks lists of records. */
export const getCategoryDetail = endpoint<C['getCategoryDetail'], (ContentSet & { map: Banner[]; special: Promotion[] }) | undefined>(
  'GET',
  '/v1/ProductCategory/getCategoryDetail',
  record({ map: records(), special: records() }),
)
export const getAllSaleProduct = endpoint<C['getAllSaleProduct']>('GET', '/v1/product/getAllSaleProduct')
/** A page of products: records only. */
export const getSaleProductBySubCategory = endpoint<C['getSaleProductBySubCategory'], ProductSummary[]>('GET', '/v1/product/getSaleProductBySubCategory', page(record()))
export const getSelectedProduct = endpoint<C['getSelectedProduct']>('GET', '/v1/product/getSelectedProduct')
/** The product with every list it holds a list of records (an absent or broken one empty). */
type ProductList = 'product_map' | 'productSpecificationPrice' | 'productSpecificationList' | 'productDetail'
export type ProductRecord = ProductDetail & { [K in ProductList]-?: NonNullable<ProductDetail[K]> }

export const readProductDetail = record<ProductRecord>({
  product_map: records(),
  productSpecificationPrice: records(),
  productSpecificationList: records(),
  productDetail: records(),
})

export const getProductDetail = endpoint<C['getProductDetail'], ProductRecord | undefined>('GET', '/v1/product/getProductDetail', readProductDetail)
/** Categories: records only. */
export const getCategory = endpoint<C['getCategory'], Category[]>('GET', '/v1/product/getCategory', records())
export const getSubCategory = endpoint<C['getSubCategory'], SubCategory[]>('GET', '/v1/product/getSubCategory', records())
/** Answers the new mark: a true value when the product is a favourite now. */
export const addBaseCollect = endpoint<C['addBaseCollect']>('POST', '/v1/baseCollect/addBaseCollect')
export const getSaleProductByCategory = endpoint<C['getSaleProductByCategory']>('GET', '/v1/product/getSaleProductByCategory')
