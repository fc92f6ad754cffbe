// The older address endpoints.
import { poster } from '../wrappers'

export const getAddressList = poster('/v1/address/index')
export const getDefaultAddress = poster('/v1/address/getDefaultAddress')
export const addAddress = poster('/v1/address/add')
export const editAddress = poster('/v1/address/edit')
export const delAddress = poster('/v1/address/del')
export const getAddressInfo = poster('/v1/address/detail')
