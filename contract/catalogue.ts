// The mall's categories and products, favourites, and the product page's two purchases. Prices
// travel in yuan as the server sends them.
import { z } from 'zod'
import { get, post } from './define'
import { countField, idField, noFields, numberish } from './fields'

/** The price of one grade; a member sees the entry of their own `role_grade`. */
const gradePrice = z.object({ role_grade: numberish, actual_price: numberish })

const gradePrices = z.array(gradePrice).nullable()

/** A product in the home grid (`like_*`) and in the product lists (`pic`, `title`). */
const productSummary = z.object({
  id: numberish,
  pic: z.string(),
  title: z.string(),
  like_pic: z.string(),
  like_title: z.string(),
  actual_price: numberish,
  offical_price: numberish,
  productSpecificationPrice: gradePrices,
})

const banner = z.object({
  id: numberish.optional(),
  pic: z.string(),
  /** App page address; empty: the banner opens nothing. */
  gzh_url: z.string().optional(),
})

const promotion = z.object({
  title: z.string().optional(),
  /** Only the first element is shown. */
  detail: z.array(z.object({ title: z.string().optional(), pic: z.string().optional(), gzh_url: z.string().optional() })).nullable(),
})

const contentSet = z.object({
  map: z.array(banner).nullable(),
  special: z.array(promotion).nullable(),
  icon: z.array(z.unknown()).nullable(),
})

const direction = z.union([z.literal(1), z.literal(2), z.literal('1'), z.literal('2')]).transform((value) => Number(value) as 1 | 2)

const maxPageSize = 100

/** One page of a list; pages count from 1. */
export const pageFields = {
  pageNumber: idField.optional(),
  pageSize: idField.refine((size) => size <= maxPageSize).optional(),
  size: countField.optional(),
}

const productListQuery = z.object({
  /** 2: the mall's own purchase. */
  is_integral_repurchase: countField.optional(),
  productCategorySubId: countField.optional(),
  productCategoryId: countField.optional(),
  /** 1: only products that can be bought now. */
  isTrue: countField.optional(),
  /** By sales: 1 ascending, 2 descending. */
  sSale: direction.optional(),
  /** By price: 1 ascending, 2 descending. */
  isPrice: direction.optional(),
  ...pageFields,
})

const productList = z.array(productSummary)

const category = z.object({ id: numberish, title: z.string() })

const subCategory = z.object({ id: numberish, title: z.string(), show_pic: z.string() })

const specification = z.object({
  id: numberish,
  pic: z.string(),
  stock: numberish,
  specification_type: z.string(),
  productSpecificationPrice: gradePrices,
})

const productDetail = z.object({
  id: numberish,
  title: z.string(),
  actual_price: numberish,
  offical_price: numberish,
  product_map: z.array(z.object({ pic: z.string() })).nullable(),
  productSpecificationPrice: gradePrices,
  productSpecificationList: z.array(specification).nullable(),
  productDetail: z.array(z.object({ content: z.string() })).nullable(),
  /** A true value: the member's favourite. */
  productCollect: z.union([numberish, z.boolean()]).nullable(),
  /** 999 (number or text): an upgrade package. */
  product_category_id: numberish,
  /** 0 or missing: nothing can be bought. */
  stock: numberish.nullable(),
  product_type: numberish,
})

/** Mall products are sourceType 12. */
export const productSourceType = 12

const collectBody = z.object({
  sourceId: idField,
  sourceType: z.union([z.literal(productSourceType), z.literal(String(productSourceType))]).transform(Number),
})

/** What both purchases (into the cart, or buy now) send for one product. */
export const purchaseBody = z.object({
  product_id: idField,
  product_type: countField.optional(),
  numbers: idField,
  /** Absent when no specification is chosen. */
  product_specification_id: idField.nullable().optional(),
  product_specification_sub_id: z.null().optional(),
  is_integral_repurchase: countField.optional(),
})

export const repurchaseQuery = z.object({ is_integral_repurchase: countField.optional() })

/** A new order's id. */
export const newOrder = z.object({ id: numberish })

export const catalogue = {
  getCategoryDetail: get('/v1/ProductCategory/getCategoryDetail', z.object({ sourceId: countField }), contentSet, 'Banners and promotions of a page (888888: home)'),
  getAllSaleProduct: get('/v1/product/getAllSaleProduct', productListQuery, productList, 'Products on sale'),
  getSaleProductBySubCategory: get('/v1/product/getSaleProductBySubCategory', productListQuery, productList, 'Products of a sub-category'),
  getSelectedProduct: get('/v1/product/getSelectedProduct', productListQuery, productList, 'Selected products (home grid)'),
  getProductDetail: get('/v1/product/getProductDetail', z.object({ productId: idField }), productDetail, 'One product with its specifications'),
  getCategory: get('/v1/product/getCategory', noFields, z.array(category), 'The categories'),
  getSubCategory: get('/v1/product/getSubCategory', z.object({ productCategoryId: countField }), z.array(subCategory), 'The sub-categories of a category'),
  /** Answers the new mark: a true value when the product is a favourite now. */
  addBaseCollect: post('/v1/baseCollect/addBaseCollect', collectBody, z.union([z.number(), z.boolean()]), 'Mark or unmark a favourite'),
  getSaleProductByCategory: get('/v1/product/getSaleProductByCategory', productListQuery, productList, 'Products of a category'),
} as const
