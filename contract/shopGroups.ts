// The older cart, order, address and payment groups, which no screen calls yet: their bodies
// and answers are settled with the first page that calls them.
import { post } from './define'
import { anyFields, noData } from './fields'

export const cartGroup = {
  addCart: post('/v1/cart/add', anyFields, noData),
  getCartList: post('/v1/cart/index', anyFields, noData),
  delCart: post('/v1/cart/del', anyFields, noData),
  setCart: post('/v1/cart/set', anyFields, noData),
  clearCart: post('/v1/cart/clear', anyFields, noData),
  getCartItems: post('/v1/cart/getCartItems', anyFields, noData),
} as const

export const orderGroup = {
  createOrder: post('/v1/order/create', anyFields, noData),
  getOrderList: post('/v1/order/index', anyFields, noData),
  getOrderDetail: post('/v1/order/detail', anyFields, noData),
} as const

export const addressGroup = {
  getAddressList: post('/v1/address/index', anyFields, noData),
  getDefaultAddress: post('/v1/address/getDefaultAddress', anyFields, noData),
  addAddress: post('/v1/address/add', anyFields, noData),
  editAddress: post('/v1/address/edit', anyFields, noData),
  delAddress: post('/v1/address/del', anyFields, noData),
  getAddressInfo: post('/v1/address/detail', anyFields, noData),
} as const

export const paymentGroup = {
  payment: post('/v1/pay/gateway', anyFields, noData),
} as const
