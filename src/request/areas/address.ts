// The delivery-address book and the region tree.
import type { address } from '@contract/address'
import type { InputOf } from '@contract/define'
import { listOrNone, records } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

type A = typeof address

/** One address of the book; region ids may arrive as numbers or texts, `road` may be empty. */
export type AddressRecord = AnswerOf<A['memberAddressById']>

type RegionField = Extract<keyof InputOf<A['addMemberAdress']>, `${'province' | 'city' | 'town' | 'road'}${'' | '_title'}`>

/** A region chain as the forms keep it: ids as text (road may be empty) and names. */
export type RegionFields = Record<RegionField, string>

/** What the address form sends; `id` only when editing. */
export type AddressBody = InputOf<A['addMemberAdress']> & RegionFields & { id?: number | string }

/** One region: its id (the parent id of its children) and name. */
export type RegionRecord = AnswerOf<A['getRegion']>[number]
export type RegionQuery = InputOf<A['getRegion']>

/** The book's addresses (records only); undefined for an answer without a list. */
export const getMemberAddressList = endpoint<A['getMemberAddressList'], AddressRecord[] | undefined>('GET', '/v1/memberAddress/getMemberAddressList', listOrNone(records()))
export const addMemberAdress = endpoint<A['addMemberAdress']>('POST', '/v1/memberAddress/addMemberAdress')
export const memberAddressById = endpoint<A['memberAddressById']>('GET', '/v1/memberAddress/memberAddressById')
export const updateMemberAdress = endpoint<A['updateMemberAdress']>('POST', '/v1/memberAddress/updateMemberAdress')
/** Regions: records only. */
export const getRegion = endpoint<A['getRegion'], RegionRecord[]>('GET', '/v1/Region/getRegion', records())
