// The older cart, order, address and payment groups (the mall's cart lives in `cart`).
import type { addressGroup, cartGroup, orderGroup, paymentGroup } from '@contract/shopGroups'
import { endpoint } from '../wrappers'

type A = typeof addressGroup
type C = typeof cartGroup
type O = typeof orderGroup

export const getAddressList = endpoint<A['getAddressList']>('POST', '/v1/address/index')
export const getDefaultAddress = endpoint<A['getDefaultAddress']>('POST', '/v1/address/getDefaultAddress')
export const addAddress = endpoint<A['addAddress']>('POST', '/v1/address/add')
export const editAddress = endpoint<A['editAddress']>('POST', '/v1/address/edit')
export const delAddress = endpoint<A['delAddress']>('POST', '/v1/address/del')
export const getAddressInfo = endpoint<A['getAddressInfo']>('POST', '/v1/address/detail')

export const addCart = endpoint<C['addCart']>('POST', '/v1/cart/add')
export const getCartList = endpoint<C['getCartList']>('POST', '/v1/cart/index')
export const delCart = endpoint<C['delCart']>('POST', '/v1/cart/del')
export const setCart = endpoint<C['setCart']>('POST', '/v1/cart/set')
export const clearCart = endpoint<C['clearCart']>('POST', '/v1/cart/clear')
export const getCartItems = endpoint<C['getCartItems']>('POST', '/v1/cart/getCartItems')

export const createOrder = endpoint<O['createOrder']>('POST', '/v1/order/create')
export const getOrderList = endpoint<O['getOrderList']>('POST', '/v1/order/index')
export const getOrderDetail = endpoint<O['getOrderDetail']>('POST', '/v1/order/detail')

export const payment = endpoint<(typeof paymentGroup)['payment']>('POST', '/v1/pay/gateway')
