// The members' address books: the entries and the last id handed out.
import { seedAddresses, type Address } from './seed/addresses'

export interface AddressState {
  addresses: Map<number, Address>
  lastAddressId: number
}

export function createAddressState(): AddressState {
  return { addresses: seedAddresses(), lastAddressId: 100 }
}
