// Every API area of the contract, by name: for the server's document and the checks that hold
// the routes and the app's wrappers to it. The app itself imports area files as types only.
import { account } from './account'
import { address } from './address'
import { cart } from './cart'
import { catalogue } from './catalogue'
import { checkout } from './checkout'
import { common } from './common'
import { content } from './content'
import { goodsArea } from './goods'
import { member } from './member'
import { membership } from './membership'
import { order } from './order'
import { partner } from './partner'
import { pay } from './pay'
import { addressGroup, cartGroup, orderGroup, paymentGroup } from './shopGroups'
import { user } from './user'
import { version } from './version'
import { wallet } from './wallet'

export const areas = {
  common,
  account,
  address,
  cart,
  catalogue,
  checkout,
  member,
  order,
  pay,
  user,
  cartGroup,
  orderGroup,
  addressGroup,
  paymentGroup,
  wallet,
  membership,
  content,
  goods: goodsArea,
  version,
  partner,
} as const

/** Areas no screen calls yet: described, not served by the local server. */
export const unservedAreas: readonly (keyof typeof areas)[] = ['user', 'cartGroup', 'orderGroup', 'addressGroup', 'paymentGroup']

/** Single endpoints of served areas that no screen calls: described, not served. */
export const unservedEndpoints: readonly string[] = [
  'content.getMerchantsMenu',
  'goods.getGoodsDetail',
  'goods.setFavorite',
  'goods.getFavorite',
  'goods.getSeckillist',
  'partner.getJdGoodsInfo',
  'partner.getTaobaoPrivilege',
]

/**
 * Endpoints the brand's server does not have yet: the app needs them (the app stores ask for
 * them), the local server serves them, and the document marks them `x-brand-must-add`.
 */
export const brandAdditions: readonly string[] = ['membership.cancelAccount']
