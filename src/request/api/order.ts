// The older order endpoints.
import type { orderGroup } from '@contract/shopGroups'
import { endpoint } from '../wrappers'

type O = typeof orderGroup

export const createOrder = endpoint<O['createOrder']>('POST', '/v1/order/create')
export const getOrderList = endpoint<O['getOrderList']>('POST', '/v1/order/index')
export const getOrderDetail = endpoint<O['getOrderDetail']>('POST', '/v1/order/detail')
