// The mall's catalogue: home content, categories, product lists and details, favourites, and
// the product page's two purchases (into the cart, or straight into an order).
import type { z } from 'zod'
import { cart } from '../../contract/cart'
import { catalogue, type purchaseBody } from '../../contract/catalogue'
import { checkout } from '../../contract/checkout'
import { findProduct, findSpecification, stockOf, toggleFavourite, type Product } from '../catalogue'
import { listProducts, productDetail, productSummary, productType, subCategoryRecord } from '../catalogueRecords'
import { memberLines } from '../cart'
import { AnswerError, ok, serve } from '../http'
import { optionalMember, requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import { createOrder, type OrderLine } from '../orders'
import { drawPicture, pictureScale, picturesPath, sendRasterPicture } from '../pictures'
import { slogans } from '../seed/catalogue'
import type { State } from '../state'

const defaultPageSize = 20

function existingProduct(state: State, id: number): Product {
  const product = findProduct(state, id)
  if (!product) throw new AnswerError(400, '商品不存在或已下架')
  return product
}

/** The purchase body as one checked order line. */
function purchaseLine(state: State, body: z.output<typeof purchaseBody>): OrderLine {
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
  serve(app, catalogue.getCategoryDetail, ({ sourceId }) => {
    return ok(state.contentSets.get(sourceId) ?? { map: [], special: [], icon: [] })
  })

  const productList = (query: z.output<typeof catalogue.getAllSaleProduct.input>) => {
    const page = listProducts(state, { ...query, pageNumber: query.pageNumber ?? 1, pageSize: query.pageSize ?? defaultPageSize })
    return ok(page.map(productSummary))
  }
  for (const list of [catalogue.getSaleProductBySubCategory, catalogue.getSaleProductByCategory, catalogue.getAllSaleProduct, catalogue.getSelectedProduct]) {
    serve(app, list, productList)
  }

  serve(app, catalogue.getCategory, () => ok(state.categories.map(({ id, title }) => ({ id, title }))))

  serve(app, catalogue.getSubCategory, ({ productCategoryId }) => {
    return ok(state.subCategories.filter((entry) => entry.categoryId === productCategoryId).map(subCategoryRecord))
  })

  // Guests browse products too; only the favourite mark needs a member.
  serve(app, catalogue.getProductDetail, ({ productId }, request) => {
    const member = optionalMember(state, request)
    return ok(productDetail(state, existingProduct(state, productId), member?.id ?? null))
  })

  serve(app, catalogue.addBaseCollect, ({ sourceId, sourceType }, request) => {
    const member = requireMember(state, request)
    existingProduct(state, sourceId)
    const marked = toggleFavourite(state, member.id, sourceType, sourceId, Math.floor(Date.now() / 1000))
    return ok(marked ? 1 : 0)
  })

  // The same product and specification again adds to its line.
  serve(app, cart.addCart, (body, request) => {
    const member = requireMember(state, request)
    const line = purchaseLine(state, body)
    const existing = state.cartLines.find(
      (entry) => entry.memberId === member.id && entry.productId === line.productId && entry.specificationId === line.specificationId,
    )
    checkStock(state, line, line.numbers + (existing?.numbers ?? 0))
    if (existing) existing.numbers += line.numbers
    else state.cartLines.push({ id: ++state.lastCartLineId, memberId: member.id, ...line, createdAt: Math.floor(Date.now() / 1000) })
    return ok(null)
  })

  // A guest's cart is empty: the product page asks for the count whether or not anyone is signed in.
  serve(app, cart.getSumCart, (_input, request) => {
    const member = optionalMember(state, request)
    if (!member) return ok(0)
    return ok(memberLines(state.cartLines, member.id).reduce((sum, line) => sum + line.numbers, 0))
  })

  serve(app, checkout.addProductOrderByProduct, (body, request) => {
    const member = requireMember(state, request)
    const order = createOrder(state, member, [purchaseLine(state, body)])
    return ok({ id: order.id })
  })

  app.get<{ Params: { name: string } }>(`${picturesPath}/:name`, async (request, reply) => {
    const picture = drawPicture(request.params.name, {
      product: (id) => state.products.get(id),
      subCategory: (id) => state.subCategories.find((entry) => entry.id === id),
      slogan: (kind, n) => slogans[kind][n - 1],
    })
    return sendRasterPicture(reply, picture, pictureScale(request.params.name))
  })
}

export default catalogueRoutes
