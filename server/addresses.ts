// The members' address books: the entries and the last id handed out.
import { seedAddresses, type Address } from './seed/addresses'

export interface AddressState {
  addresses: Map<number, Address>
  lastAddressId: number
}

/** A deleted member's address book goes with them. */
export function forgetMemberAddresses(state: AddressState, memberId: number): void {
  for (const [id, entry] of state.addresses) if (entry.memberId === memberId) state.addresses.delete(id)
}

export function createAddressState(): AddressState {
  return { addresses: seedAddresses(), lastAddressId: 100 }
}
