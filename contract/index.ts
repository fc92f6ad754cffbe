// Every API area of the contract, by name: for the server's document and the checks that hold
// the routes and the app's wrappers to it. The app itself imports area files as types only.
import { account } from './account'
import { address } from './address'
import { cart } from './cart'
import { catalogue } from './catalogue'
import { checkout } from './checkout'
import { common } from './common'
import { member } from './member'
import { order } from './order'
import { pay } from './pay'
import { addressGroup, cartGroup, orderGroup, paymentGroup } from './shopGroups'
import { user } from './user'

export const areas = { common, account, address, cart, catalogue, checkout, member, order, pay, user, cartGroup, orderGroup, addressGroup, paymentGroup } as const

/** Areas no screen calls yet: described, not served by the local server. */
export const unservedAreas: readonly (keyof typeof areas)[] = ['user', 'cartGroup', 'orderGroup', 'addressGroup', 'paymentGroup']
