// Catalogue answers are the same for every member at a grade: the last one seen is kept on this
// device and drawn when the network fails. This is the one place that names them; member data
// and every sending request are never kept.
import { queryText, type RequestConfig } from '@/platform/http'
import { isNativeApp } from '@/platform/nativeApp'
import { keepAnswer, keptAnswer } from '@/platform/keptAnswers'
import type { Envelope } from './outcome'

const cataloguePaths = new Set([
  // home content, categories, product lists, product detail
  '/v1/ProductCategory/getCategoryDetail',
  '/v1/product/getCategory',
  '/v1/product/getSubCategory',
  '/v1/product/getSaleProductBySubCategory',
  '/v1/product/getSaleProductByCategory',
  '/v1/product/getAllSaleProduct',
  '/v1/product/getSelectedProduct',
  '/v1/product/getProductDetail',
  // partner goods lists and their category menus (asked with POST, but only read)
  '/v1/Taobao/getTbCategory',
  '/v1/Taobao/getTbList',
  '/v1/Jd/getJdCategry',
  '/v1/Jd/getJdGoodsList',
  '/v1/Pdd/getPddGoodsCats',
  '/v1/Pdd/getPddGoodsList',
])

/** The key a catalogue request's answer is kept under; none for every other request, nor in the apps. */
export function catalogueKey(request: RequestConfig): string | undefined {
  if (isNativeApp()) return undefined
  const path = request.url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]+/i, '').split('?')[0]
  if (!cataloguePaths.has(path)) return undefined
  const body = request.method === 'GET' || request.data === undefined ? '' : JSON.stringify(request.data)
  return `${request.method} ${path}${queryText(request.params)} ${body}`
}

/** Keeps the answer when the request is a catalogue one; says whether it was. */
export function keepIfCatalogue(request: RequestConfig, envelope: Envelope): boolean {
  const key = catalogueKey(request)
  if (key !== undefined) void keepAnswer(key, envelope)
  return key !== undefined
}

/** Only what the pipeline would pass as a success is ever drawn from the store. */
function isSoundAnswer(answer: unknown): answer is Envelope {
  return typeof answer === 'object' && answer !== null && (answer as Envelope).code === 200 && 'data' in answer
}

export async function keptCatalogueAnswer(request: RequestConfig): Promise<Envelope | undefined> {
  const key = catalogueKey(request)
  return key === undefined ? undefined : keptAnswer(key, isSoundAnswer)
}

