// The delivery-address book and the region tree.
import { getter, poster } from '../wrappers'

export const getMemberAddressList = getter('/v1/memberAddress/getMemberAddressList')
export const addMemberAdress = poster('/v1/memberAddress/addMemberAdress')
export const memberAddressById = getter('/v1/memberAddress/memberAddressById')
export const updateMemberAdress = poster('/v1/memberAddress/updateMemberAdress')
export const getRegion = getter('/v1/Region/getRegion')
