// The older order endpoints.
import { poster } from '../wrappers'

export const createOrder = poster('/v1/order/create')
export const getOrderList = poster('/v1/order/index')
export const getOrderDetail = poster('/v1/order/detail')
