// The mall's categories and products. Prices travel in yuan as the server sends them.
import { getter, poster } from '../wrappers'

/** The price of one grade; a member sees the entry of their own `role_grade`. */
export interface GradePrice {
  role_grade: number | string
  actual_price: number | string
}

/** A product in the home grid (`like_*`) and in the product lists (`pic`, `title`). */
export interface ProductSummary {
  id: number
  pic?: string
  title?: string
  like_pic?: string
  like_title?: string
  actual_price?: number | string
  offical_price?: number | string
  productSpecificationPrice?: GradePrice[] | null
}

export interface Banner {
  id: number
  pic?: string
  /** App page address; empty: the banner opens nothing. */
  gzh_url?: string
}

export interface PromotionDetail {
  title?: string
  pic?: string
  gzh_url?: string
}

export interface Promotion {
  title?: string
  /** Only the first element is shown. */
  detail?: PromotionDetail[] | null
}

export interface ContentSet {
  map?: Banner[] | null
  special?: Promotion[] | null
  icon?: unknown[] | null
}

export interface ContentQuery {
  /** 888888: the home page. */
  sourceId: number
}

/** 1 ascending, 2 descending. */
export type SortDirection = 1 | 2

/** A type, not an interface: the scroller takes it as a plain parameter record. */
export type ProductListQuery = {
  /** 2: the mall's own purchase. */
  is_integral_repurchase?: number
  productCategorySubId?: number | string
  productCategoryId?: number | string
  isTrue?: number | string
  sSale?: SortDirection
  isPrice?: SortDirection
  pageNumber?: number
  pageSize?: number
  size?: number
}

export interface Category {
  id: number
  title?: string
}

export interface SubCategory {
  id: number
  title?: string
  show_pic?: string
}

export interface SubCategoryQuery {
  productCategoryId: number | string
}

export interface Specification {
  id: number
  pic?: string
  stock?: number | string
  specification_type?: string
  productSpecificationPrice?: GradePrice[] | null
}

export interface ProductDetail {
  id: number
  title?: string
  actual_price?: number | string
  offical_price?: number | string
  product_map?: { pic?: string }[] | null
  productSpecificationPrice?: GradePrice[] | null
  productSpecificationList?: Specification[] | null
  productDetail?: { content?: string }[] | null
  /** A true value: the member's favourite. */
  productCollect?: number | boolean | string | null
  /** 999 (number or text): an upgrade package. */
  product_category_id?: number | string
  /** 0 or missing: nothing can be bought. */
  stock?: number | string | null
  product_type?: number | string
}

export interface ProductDetailQuery {
  productId: number | string
}

export interface CollectBody {
  sourceId: number
  /** 12: a mall product. */
  sourceType: number
}

/** What both purchases (into the cart, or buy now) send for one product. */
export interface PurchaseBody {
  product_id: number
  product_type: ProductDetail['product_type']
  numbers: number
  /** Absent when no specification is chosen. */
  product_specification_id?: number
  product_specification_sub_id: null
}

export const getCategoryDetail = getter<ContentQuery, ContentSet>('/v1/ProductCategory/getCategoryDetail')
export const getAllSaleProduct = getter<ProductListQuery, ProductSummary[]>('/v1/product/getAllSaleProduct')
export const getSaleProductBySubCategory = getter<ProductListQuery, ProductSummary[]>('/v1/product/getSaleProductBySubCategory')
export const getSelectedProduct = getter<ProductListQuery, ProductSummary[]>('/v1/product/getSelectedProduct')
export const getProductDetail = getter<ProductDetailQuery, ProductDetail>('/v1/product/getProductDetail')
export const getCategory = getter<Record<string, never>, Category[]>('/v1/product/getCategory')
export const getSubCategory = getter<SubCategoryQuery, SubCategory[]>('/v1/product/getSubCategory')
/** Answers the new mark: a true value when the product is a favourite now. */
export const addBaseCollect = poster<CollectBody, number | boolean>('/v1/baseCollect/addBaseCollect')
export const getSaleProductByCategory = getter<ProductListQuery, ProductSummary[]>('/v1/product/getSaleProductByCategory')
