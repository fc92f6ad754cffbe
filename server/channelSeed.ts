// A fresh channel page: the seeded content, no version-page offer, no post pictures yet.
import type { ChannelState } from './channel'
import type { Product } from './catalogue'
import { seedChannel } from './seed/channel'

export function createChannelState(products: Map<number, Product>, now = new Date()): ChannelState {
  return { ...seedChannel(now, products), versionPageOffer: null, pictureOwners: new Map(), sequence: { picture: 0 } }
}
