// The mall's catalogue: home content, categories, product lists and details, favourites, and
// the product page's two purchases (into the cart, or straight into an order).
import { z } from 'zod'
import { findProduct, findSpecification, productSourceType, stockOf, toggleFavourite, type Product } from '../catalogue'
import { listProducts, productDetail, productSummary, productType, subCategoryRecord } from '../catalogueRecords'
import { memberLines } from '../cart'
import { AnswerError, ok, optionalMember, parseFields, requireMember, type AreaRoutes } from '../http'
import { createOrder, type OrderLine } from '../orders'
import { drawPicture, picturesPath, sendPicture } from '../pictures'
import { countField, idField } from '../../contract/fields'
import { slogans } from '../seed/catalogue'
import type { State } from '../state'

const contentQuery = z.object({ sourceId: countField })

const direction = z.union([z.literal(1), z.literal(2), z.literal('1'), z.literal('2')]).transform((value) => Number(value) as 1 | 2)

const maxPageSize = 100

const listQuery = z.object({
  is_integral_repurchase: countField.optional(),
  productCategorySubId: countField.optional(),
  productCategoryId: countField.optional(),
  isTrue: countField.optional(),
  sSale: direction.optional(),
  isPrice: direction.optional(),
  pageNumber: idField.optional(),
  pageSize: idField.refine((size) => size <= maxPageSize).optional(),
  size: countField.optional(),
})

const subCategoryQuery = z.object({ productCategoryId: countField })

const detailQuery = z.object({ productId: idField })

const collectBody = z.object({
  sourceId: idField,
  // Mall products are the only favourites this server keeps.
  sourceType: z.union([z.literal(productSourceType), z.literal(String(productSourceType))]).transform(Number),
})

const purchaseBody = z.object({
  product_id: idField,
  product_type: countField.optional(),
  numbers: idField,
  product_specification_id: idField.nullable().optional(),
  product_specification_sub_id: z.null().optional(),
  is_integral_repurchase: countField.optional(),
})

const sumQuery = z.object({ is_integral_repurchase: countField.optional() })

const defaultPageSize = 20

function existingProduct(state: State, id: number): Product {
  const product = findProduct(state, id)
  if (!product) throw new AnswerError(400, '商品不存在或已下架')
  return product
}

/** The purchase body as one checked order line. */
function purchaseLine(state: State, input: unknown): OrderLine {
  const body = parseFields(purchaseBody, input)
  const product = existingProduct(state, body.product_id)
  if (body.product_type !== undefined && body.product_type !== productType(product)) throw new AnswerError(400, '参数错误：product_type')
  const specificationId = body.product_specification_id ?? null
  if (product.specifications.length === 0) {
    if (specificationId !== null) throw new AnswerError(400, '参数错误：product_specification_id')
  } else if (specificationId === null) {
    throw new AnswerError(400, '请选择商品规格')
  } else if (!findSpecification(product, specificationId)) {
    throw new AnswerError(400, '商品规格不存在')
  }
  return { productId: product.id, specificationId, numbers: body.numbers }
}

function checkStock(state: State, line: OrderLine, pieces: number): void {
  const stock = stockOf(existingProduct(state, line.productId), line.specificationId)
  if (pieces > stock) throw new AnswerError(400, stock > 0 ? `库存不足，最多可购买${stock}件` : '该商品已售罄')
}

const catalogueRoutes: AreaRoutes = async (app, { state }) => {
  app.get('/v1/ProductCategory/getCategoryDetail', async (request) => {
    const { sourceId } = parseFields(contentQuery, request.query)
    return ok(state.contentSets.get(sourceId) ?? { map: [], special: [], icon: [] })
  })

  const productList = async (request: { query: unknown }) => {
    const query = parseFields(listQuery, request.query)
    const page = listProducts(state, { ...query, pageNumber: query.pageNumber ?? 1, pageSize: query.pageSize ?? defaultPageSize })
    return ok(page.map(productSummary))
  }
  for (const path of ['getSaleProductBySubCategory', 'getSaleProductByCategory', 'getAllSaleProduct', 'getSelectedProduct']) {
    app.get(`/v1/product/${path}`, productList)
  }

  app.get('/v1/product/getCategory', async () => ok(state.categories.map(({ id, title }) => ({ id, title }))))

  app.get('/v1/product/getSubCategory', async (request) => {
    const { productCategoryId } = parseFields(subCategoryQuery, request.query)
    return ok(state.subCategories.filter((entry) => entry.categoryId === productCategoryId).map(subCategoryRecord))
  })

  // Guests browse products too; only the favourite mark needs a member.
  app.get('/v1/product/getProductDetail', async (request) => {
    const { productId } = parseFields(detailQuery, request.query)
    const member = optionalMember(state, request)
    return ok(productDetail(state, existingProduct(state, productId), member?.id ?? null))
  })

  app.post('/v1/baseCollect/addBaseCollect', async (request) => {
    const member = requireMember(state, request)
    const { sourceId, sourceType } = parseFields(collectBody, request.body)
    existingProduct(state, sourceId)
    const marked = toggleFavourite(state, member.id, sourceType, sourceId, Math.floor(Date.now() / 1000))
    return ok(marked ? 1 : 0)
  })

  // The same product and specification again adds to its line.
  app.post('/v1/productShoppingCart/addCart', async (request) => {
    const member = requireMember(state, request)
    const line = purchaseLine(state, request.body)
    const existing = state.cartLines.find(
      (entry) => entry.memberId === member.id && entry.productId === line.productId && entry.specificationId === line.specificationId,
    )
    checkStock(state, line, line.numbers + (existing?.numbers ?? 0))
    if (existing) existing.numbers += line.numbers
    else state.cartLines.push({ id: ++state.sequence.cartLine, memberId: member.id, ...line, createdAt: Math.floor(Date.now() / 1000) })
    return ok(null)
  })

  // A guest's cart is empty: the product page asks for the count whether or not anyone is signed in.
  app.get('/v1/productShoppingCart/getSumCart', async (request) => {
    parseFields(sumQuery, request.query)
    const member = optionalMember(state, request)
    if (!member) return ok(0)
    return ok(memberLines(state.cartLines, member.id).reduce((sum, line) => sum + line.numbers, 0))
  })

  app.post('/v1/productOrder/addProductOrderByProduct', async (request) => {
    const member = requireMember(state, request)
    const order = createOrder(state, member.id, [purchaseLine(state, request.body)])
    return ok({ id: order.id })
  })

  app.get<{ Params: { name: string } }>(`${picturesPath}/:name`, async (request, reply) => {
    const picture = drawPicture(request.params.name, {
      product: (id) => state.products.get(id),
      subCategory: (id) => state.subCategories.find((entry) => entry.id === id),
      slogan: (kind, n) => slogans[kind][n - 1],
    })
    return sendPicture(reply, picture)
  })
}

export default catalogueRoutes
