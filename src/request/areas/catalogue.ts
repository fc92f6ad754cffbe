// The mall's categories and products.
import { getter, poster } from '../wrappers'

export const getCategoryDetail = getter('/v1/ProductCategory/getCategoryDetail')
export const getAllSaleProduct = getter('/v1/product/getAllSaleProduct')
export const getSaleProductBySubCategory = getter('/v1/product/getSaleProductBySubCategory')
export const getSelectedProduct = getter('/v1/product/getSelectedProduct')
export const getProductDetail = getter('/v1/product/getProductDetail')
export const getCategory = getter('/v1/product/getCategory')
export const getSubCategory = getter('/v1/product/getSubCategory')
export const addBaseCollect = poster('/v1/baseCollect/addBaseCollect')
export const getSaleProductByCategory = getter('/v1/product/getSaleProductByCategory')
