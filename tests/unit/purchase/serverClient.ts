// A fresh local API server in the test process, with a signed-in client per member.
import { createHmac } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'
import { notifySignedText, type ProviderNotice } from '../../../server/payments'
import { developmentSecrets } from '../../../server/settings'
import type { Product } from '../../../server/catalogue'
import { createState } from '../../../server/state'

export interface Answer<T = unknown> {
  code: number
  message: string
  data: T
}

export interface Client {
  get<T = unknown>(path: string, query?: Record<string, string | number>): Promise<Answer<T>>
  post<T = unknown>(path: string, body?: unknown): Promise<Answer<T>>
}

export const tels = { dev: '13800138000', rich: '13900139001', poor: '13900139005' } as const

export async function startServer(): Promise<FastifyInstance> {
  return buildServer({ testMode: true })
}

export async function clientOf(app: FastifyInstance, tel: string | null): Promise<Client> {
  let token = ''
  if (tel !== null) {
    const answer = await app.inject({ method: 'POST', url: '/dev/token', payload: { tel } })
    token = answer.json().data.accessToken
  }
  const headers = { accesstoken: token }
  return {
    async get(path, query = {}) {
      const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)])).toString()
      const answer = await app.inject({ method: 'GET', url: search ? `${path}?${search}` : path, headers })
      return answer.json()
    },
    async post(path, body = {}) {
      const answer = await app.inject({ method: 'POST', url: path, headers, payload: body as object })
      return answer.json()
    },
  }
}

/** The seeded catalogue, the same on every run, to pick products from. */
export function seededProducts(): Product[] {
  return [...createState().products.values()]
}

/** The cheapest product without specifications that has stock. */
export function plainProduct(): Product {
  const plain = seededProducts().filter((product) => product.specifications.length === 0 && product.stock >= 3 && product.categoryId !== 999)
  const found = plain.sort((a, b) => a.actualPriceFen - b.actualPriceFen)[0]
  if (!found) throw new Error('the seed has no product without specifications')
  return found
}

/** A product with specifications, each in stock. */
export function specifiedProduct(): Product {
  const found = seededProducts().find((product) => product.specifications.length >= 2 && product.specifications.every((spec) => spec.stock >= 3))
  if (!found) throw new Error('the seed has no product with specifications')
  return found
}

export function addCart(client: Client, product: Product, numbers: number, specificationId: number | null = null) {
  return client.post('/v1/productShoppingCart/addCart', {
    product_id: product.id,
    numbers,
    product_specification_id: specificationId,
    is_integral_repurchase: 2,
  })
}

/** The notification the payment stand-in sends for an order string, signed with `key`. */
export function signedNotice(orderInfo: string, key = developmentSecrets.QLX_PAY_STAND_IN_KEY): ProviderNotice {
  const fields = new URLSearchParams(orderInfo)
  const notice = { prepay_id: fields.get('prepay_id') ?? '', total_amount: fields.get('total_amount') ?? '' }
  return { ...notice, sign: createHmac('sha256', key).update(notifySignedText(notice)).digest('hex') }
}
