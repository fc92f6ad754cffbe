// Whether an order carries a delivery address, and where the member chooses one for it. The
// server refuses to take payment for an order without one, so the pages lead there first.
import { buildAddress, type BuiltAddress } from '@/platform/address'

const ADDRESS_FIELDS = ['title', 'tel', 'province_title', 'city_title', 'town_title', 'road_title', 'address'] as const

type AddressFields = Partial<Record<(typeof ADDRESS_FIELDS)[number], unknown>>

function filled(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'
}

/** True when any part of the recipient or the place is filled in. */
export function hasDeliveryAddress(order: AddressFields): boolean {
  return ADDRESS_FIELDS.some((field) => filled(order[field]))
}

/**
 * True when the record says the order has no address: it carries the address fields, all empty.
 * A record without them says nothing either way, and the server decides.
 */
export function lacksDeliveryAddress(order: AddressFields): boolean {
  return ADDRESS_FIELDS.some((field) => field in order) && !hasDeliveryAddress(order)
}

/** The address book in choosing mode for this order; choosing reopens its confirmation. */
export function addressChooser(orderId: string | number): BuiltAddress {
  return buildAddress('/pages/address/address', { productOrderId: orderId })
}
