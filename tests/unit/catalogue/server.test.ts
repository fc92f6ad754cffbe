// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'
import { unitPriceFen, type Product } from '../../../server/catalogue'
import { createState } from '../../../server/state'

let app: FastifyInstance
let token: string
const seed = createState()
const products = [...seed.products.values()]

beforeAll(async () => {
  app = await buildServer({ testMode: true })
  token = (await app.inject({ method: 'POST', url: '/dev/token', payload: { tel: '13800138000' } })).json().data.accessToken
})
afterAll(() => app.close())

async function get(url: string, signedIn = true) {
  return (await app.inject({ method: 'GET', url, headers: signedIn ? { accesstoken: token } : {} })).json()
}

async function post(url: string, payload: object) {
  return (await app.inject({ method: 'POST', url, payload, headers: { accesstoken: token } })).json()
}

function productWhere(test: (product: Product) => boolean): Product {
  const found = products.find(test)
  if (!found) throw new Error('no such seeded product')
  return found
}

const withSpecifications = productWhere((p) => p.specifications.length === 3 && p.stock > 0 && p.gradePrices.some((g) => g.role_grade === 3))
const withoutSpecifications = productWhere((p) => p.specifications.length === 0 && p.categoryId !== 999)
const soldOut = productWhere((p) => p.stock === 0)

describe('seeded catalogue', () => {
  it('holds the categories, sub-categories and products the pages need', () => {
    expect(seed.categories.length).toBeGreaterThanOrEqual(8)
    expect(seed.subCategories.length).toBeGreaterThanOrEqual(30)
    expect(products.length).toBeGreaterThanOrEqual(200)
    expect(products.filter((p) => p.categoryId === 999).length).toBeGreaterThanOrEqual(3)
    expect(products.some((p) => p.pics.length === 0)).toBe(true)
    expect(soldOut.specifications.every((s) => s.stock === 0)).toBe(true)
  })
})

describe('product lists', () => {
  const list = async (query: string) => (await get(`/v1/product/getSaleProductBySubCategory?${query}`)).data as { id: number; actual_price: number; sales: number; product_category_id: number }[]

  it('sorts by price both ways and by sales', async () => {
    const ascending = (await list('productCategorySubId=1&isPrice=1')).map((p) => p.actual_price)
    const descending = (await list('productCategorySubId=1&isPrice=2')).map((p) => p.actual_price)
    const bySales = (await list('productCategorySubId=1&sSale=2')).map((p) => p.sales)
    expect(ascending.length).toBeGreaterThan(1)
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
    expect(descending).toEqual([...ascending].reverse())
    expect(bySales).toEqual([...bySales].sort((a, b) => b - a))
  })

  it('pages by pageNumber and pageSize; 0 filters nothing', async () => {
    const first = await list('productCategoryId=0&pageNumber=1&pageSize=10')
    const second = await list('productCategoryId=0&pageNumber=2&pageSize=10')
    expect(first.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(second.map((p) => p.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
  })

  it('lists category 999 and leaves out what cannot be bought with isTrue 1', async () => {
    expect((await list('productCategoryId=999&pageSize=100')).every((p) => p.product_category_id === 999)).toBe(true)
    const inStock = await list(`productCategorySubId=${soldOut.subCategoryId}&isTrue=1`)
    expect(inStock.map((p) => p.id)).not.toContain(soldOut.id)
  })

  it.each([
    ['isPrice=3', 'isPrice'],
    ['pageSize=500', 'pageSize'],
    ['pageNumber=0', 'pageNumber'],
    ['productCategorySubId=abc', 'productCategorySubId'],
  ])('refuses %s', async (query, field) => {
    expect(await get(`/v1/product/getSaleProductBySubCategory?${query}`)).toMatchObject({ code: 400, message: `参数错误：${field}` })
  })
})

describe('product detail and favourite', () => {
  it('answers an unknown product with a refusal', async () => {
    expect(await get('/v1/product/getProductDetail?productId=999999')).toEqual({ code: 400, message: '商品不存在或已下架', data: null })
  })

  it('toggles the favourite and the detail follows', async () => {
    const body = { sourceId: withSpecifications.id, sourceType: 12 }
    expect((await post('/v1/baseCollect/addBaseCollect', body)).data).toBe(1)
    expect((await get(`/v1/product/getProductDetail?productId=${withSpecifications.id}`)).data.productCollect).toBe(1)
    expect((await post('/v1/baseCollect/addBaseCollect', body)).data).toBe(0)
    expect((await get(`/v1/product/getProductDetail?productId=${withSpecifications.id}`)).data.productCollect).toBe(0)
  })
})

describe('purchases', () => {
  const cartCount = async () => (await get('/v1/productShoppingCart/getSumCart?is_integral_repurchase=2')).data

  it.each([
    ['a product with specifications without one', { product_id: withSpecifications.id, numbers: 1 }, '请选择商品规格'],
    ['a specification of another product', { product_id: withSpecifications.id, numbers: 1, product_specification_id: 11111 }, '商品规格不存在'],
    ['a specification for a product without any', { product_id: withoutSpecifications.id, numbers: 1, product_specification_id: 1 }, '参数错误：product_specification_id'],
    ['a sold-out product', { product_id: soldOut.id, numbers: 1, product_specification_id: soldOut.specifications[0]?.id }, '该商品已售罄'],
    ['no product', { numbers: 1 }, '参数错误：product_id'],
  ])('addCart refuses %s and the cart stays as it was', async (_, body, message) => {
    const before = await cartCount()
    expect(await post('/v1/productShoppingCart/addCart', { product_specification_sub_id: null, ...body })).toMatchObject({ code: 400, message })
    expect(await cartCount()).toBe(before)
  })

  it('adds to one line per product and specification; a guest counts 0', async () => {
    const specification = withSpecifications.specifications[1]?.id
    const body = { product_id: withSpecifications.id, product_type: 1, numbers: 1, product_specification_id: specification, product_specification_sub_id: null }
    const before = await cartCount()
    await post('/v1/productShoppingCart/addCart', body)
    await post('/v1/productShoppingCart/addCart', body)
    expect(await cartCount()).toBe(before + 2)
    expect(await get('/v1/productShoppingCart/getSumCart?is_integral_repurchase=2', false)).toEqual({ code: 200, message: '', data: 0 })
  })

  it('buy now creates an unpaid order at the member grade price of the specification', async () => {
    const specification = withSpecifications.specifications.find((entry) => entry.stock > 0 && entry.priceFen !== withSpecifications.actualPriceFen)
    const answer = await post('/v1/productOrder/addProductOrderByProduct', {
      product_id: withSpecifications.id,
      product_type: 1,
      numbers: 1,
      product_specification_id: specification?.id,
      product_specification_sub_id: null,
    })
    expect(answer.code).toBe(200)
    const order = (await get(`/v1/productOrder/getProductOrderById?productOrderId=${answer.data.id}&IsIntegralRepurchase=2`)).data
    const gradePrice = unitPriceFen(withSpecifications, specification?.id ?? null, 3)
    expect(gradePrice).toBeLessThan(specification?.priceFen ?? 0)
    expect(order).toMatchObject({ id: answer.data.id, orderStatus: 1, attach: [{ product_id: withSpecifications.id, specification_type: specification?.title, actual_price: gradePrice / 100, numbers: 1 }] })
  })

  it('buy now of a product without specifications sends no specification', async () => {
    const answer = await post('/v1/productOrder/addProductOrderByProduct', { product_id: withoutSpecifications.id, product_type: 1, numbers: 1, product_specification_sub_id: null })
    expect(answer).toMatchObject({ code: 200, data: { id: expect.any(Number) } })
  })
})

describe('pictures', () => {
  it('sends a product picture as a small WebP, the same bytes again, and nothing for other names', async () => {
    const url = withSpecifications.pics[0] ?? ''
    expect(url).toMatch(/\.webp$/)
    const picture = await app.inject({ url })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/webp')
    expect(picture.rawPayload.subarray(0, 4).toString('latin1')).toBe('RIFF')
    expect(picture.rawPayload.subarray(8, 12).toString('latin1')).toBe('WEBP')
    expect(picture.rawPayload.length).toBeLessThan(4096)
    expect((await app.inject({ url })).rawPayload.equals(picture.rawPayload)).toBe(true)
    for (const other of ['/files/catalogue/product-999999-1.webp', '/files/catalogue/product-1-1.svg', '/files/catalogue/..%2Fstate.webp', '/files/catalogue/sub-1.png']) {
      expect((await app.inject({ url: other })).statusCode, other).toBe(404)
    }
  })
})
