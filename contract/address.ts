// The delivery-address book and the region tree the address form picks from.
import { z } from 'zod'
import { get, post } from './define'
import { countField, idField, noFields, numberish } from './fields'

/** 11 digits: 1, then 3, 4, 5, 7 or 8, then nine more. */
export const addressMobilePattern = /^1[34578]\d{9}$/

const emptyRoad = z.union([z.literal(''), z.null()]).transform(() => null)

const addressFields = z.object({
  title: z.string().trim().min(1).max(30),
  tel: z.string().regex(addressMobilePattern),
  /** 1 the default address, 2 not. */
  is_default: numberish.transform(Number).pipe(z.union([z.literal(1), z.literal(2)])),
  address: z.string().trim().min(1).max(120),
  province: idField,
  city: idField,
  town: idField,
  /** Empty when the town has no roads. */
  road: z.union([emptyRoad, idField]).optional(),
  // The app sends the names it showed; the server keeps the names of its own region tree.
  province_title: z.string().optional(),
  city_title: z.string().optional(),
  town_title: z.string().optional(),
  road_title: z.string().optional(),
})

/** One address of the book; region ids may arrive as numbers or texts, `road` may be empty. */
const addressRecord = z.object({
  id: numberish,
  title: z.string(),
  tel: z.string(),
  province: numberish,
  city: numberish,
  town: numberish,
  road: numberish.nullable(),
  province_title: z.string().nullable(),
  city_title: z.string().nullable(),
  town_title: z.string().nullable(),
  road_title: z.string().nullable(),
  address: z.string(),
  /** 1 the default address, 2 not. */
  is_default: numberish,
})

/** One region: its id (the parent id of its children) and name. */
const regionRecord = z.object({ value: numberish, title: z.string() })

const savedAddress = z.object({ id: numberish }).nullable()

export const address = {
  getMemberAddressList: get('/v1/memberAddress/getMemberAddressList', noFields, z.array(addressRecord), "The member's addresses, the default first"),
  addMemberAdress: post('/v1/memberAddress/addMemberAdress', addressFields, savedAddress, 'Add an address'),
  memberAddressById: get('/v1/memberAddress/memberAddressById', z.object({ addressId: idField }), addressRecord, 'One address of the book'),
  updateMemberAdress: post('/v1/memberAddress/updateMemberAdress', addressFields.extend({ id: idField }), savedAddress, 'Change an address'),
  /** `id` 0: the provinces. */
  getRegion: get('/v1/Region/getRegion', z.object({ id: countField }), z.array(regionRecord), 'The regions under a parent region'),
} as const
