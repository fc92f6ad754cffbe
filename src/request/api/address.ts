// The older address endpoints.
import type { addressGroup } from '@contract/shopGroups'
import { endpoint } from '../wrappers'

type A = typeof addressGroup

export const getAddressList = endpoint<A['getAddressList']>('POST', '/v1/address/index')
export const getDefaultAddress = endpoint<A['getDefaultAddress']>('POST', '/v1/address/getDefaultAddress')
export const addAddress = endpoint<A['addAddress']>('POST', '/v1/address/add')
export const editAddress = endpoint<A['editAddress']>('POST', '/v1/address/edit')
export const delAddress = endpoint<A['delAddress']>('POST', '/v1/address/del')
export const getAddressInfo = endpoint<A['getAddressInfo']>('POST', '/v1/address/detail')
