// The delivery-address book and the region tree.
import { getter, poster } from '../wrappers'

/** One address of the book; region ids may arrive as numbers or texts, `road` may be empty. */
export interface AddressRecord {
  id: number
  title?: string
  tel?: string
  province?: number | string
  city?: number | string
  town?: number | string
  road?: number | string | null
  province_title?: string | null
  city_title?: string | null
  town_title?: string | null
  road_title?: string | null
  address?: string
  /** 1 the default address, 2 not. */
  is_default?: number | string
}

/** A region chain as the forms keep it: ids as text (road may be empty) and names. */
export interface RegionFields {
  province: string
  city: string
  town: string
  road: string
  province_title: string
  city_title: string
  town_title: string
  road_title: string
}

/** What the address form sends; `id` only when editing. */
export interface AddressBody extends RegionFields {
  id?: number | string
  title: string
  tel: string
  is_default: number
  address: string
}

export interface AddressIdQuery {
  addressId: number | string
}

/** One region: its id (the parent id of its children) and name. */
export interface RegionRecord {
  value: number | string
  title: string
}

export interface RegionQuery {
  /** The parent region's id; 0 for the provinces. */
  id: number | string
}

export const getMemberAddressList = getter<object, AddressRecord[]>('/v1/memberAddress/getMemberAddressList')
export const addMemberAdress = poster<AddressBody, unknown>('/v1/memberAddress/addMemberAdress')
export const memberAddressById = getter<AddressIdQuery, AddressRecord>('/v1/memberAddress/memberAddressById')
export const updateMemberAdress = poster<AddressBody, unknown>('/v1/memberAddress/updateMemberAdress')
export const getRegion = getter<RegionQuery, RegionRecord[]>('/v1/Region/getRegion')
