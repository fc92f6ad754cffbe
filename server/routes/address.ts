// The member's delivery-address book and the region tree the address form picks from.
import type { z } from 'zod'
import { address } from '../../contract/address'
import { AnswerError, ok, serve } from '../http'
import { requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import type { Address } from '../seed/addresses'
import { regionTree, type RegionNode } from '../seed/regions'
import type { State } from '../state'

const addressLimit = 50

type AddressFields = z.output<typeof address.addMemberAdress.input>

/** The region at `id` when it is a child of `parent`, or a refusal naming the field. */
function regionUnder(id: number, parent: number, field: string): RegionNode {
  const node = regionTree().find(id)
  if (!node || node.parent !== parent) throw new AnswerError(400, `参数错误：${field}`)
  return node
}

function placeOf(fields: AddressFields): Omit<Address, 'id' | 'memberId'> {
  const province = regionUnder(fields.province, 0, 'province')
  const city = regionUnder(fields.city, province.value, 'city')
  const town = regionUnder(fields.town, city.value, 'town')
  const road = fields.road ? regionUnder(fields.road, town.value, 'road') : null
  return {
    title: fields.title,
    tel: fields.tel,
    province: province.value,
    city: city.value,
    town: town.value,
    road: road?.value ?? null,
    province_title: province.title,
    city_title: city.title,
    town_title: town.title,
    road_title: road?.title ?? '',
    address: fields.address,
    is_default: fields.is_default,
  }
}

function memberAddresses(state: State, memberId: number): Address[] {
  return [...state.addresses.values()].filter((entry) => entry.memberId === memberId)
}

/** A member has one default address at most: a new default clears the old one. */
function keepOneDefault(state: State, saved: Address): void {
  if (saved.is_default !== 1) return
  for (const entry of memberAddresses(state, saved.memberId)) if (entry !== saved) entry.is_default = 2
}

function addressRecord(entry: Address) {
  const { id, title, tel, province, city, town, road, province_title, city_title, town_title, road_title, address, is_default } = entry
  return { id, title, tel, province, city, town, road: road ?? '', province_title, city_title, town_title, road_title, address, is_default }
}

function ownAddress(state: State, memberId: number, id: number): Address {
  const entry = state.addresses.get(id)
  if (!entry || entry.memberId !== memberId) throw new AnswerError(400, '收货地址不存在')
  return entry
}

const addressRoutes: AreaRoutes = async (app, { state }) => {
  serve(app, address.getRegion, ({ id }) => {
    return ok([...regionTree().children(id)])
  })

  // The default address first, then the newest.
  serve(app, address.getMemberAddressList, (_input, request) => {
    const member = requireMember(state, request)
    const list = memberAddresses(state, member.id).sort((a, b) => a.is_default - b.is_default || b.id - a.id)
    return ok(list.map(addressRecord))
  })

  serve(app, address.memberAddressById, ({ addressId }, request) => {
    const member = requireMember(state, request)
    return ok(addressRecord(ownAddress(state, member.id, addressId)))
  })

  serve(app, address.addMemberAdress, (fields, request) => {
    const member = requireMember(state, request)
    const place = placeOf(fields)
    if (memberAddresses(state, member.id).length >= addressLimit) throw new AnswerError(400, `最多保存${addressLimit}个收货地址`)
    const saved: Address = { id: ++state.lastAddressId, memberId: member.id, ...place }
    state.addresses.set(saved.id, saved)
    keepOneDefault(state, saved)
    return ok({ id: saved.id })
  })

  serve(app, address.updateMemberAdress, (fields, request) => {
    const member = requireMember(state, request)
    const entry = ownAddress(state, member.id, fields.id)
    Object.assign(entry, placeOf(fields))
    keepOneDefault(state, entry)
    return ok({ id: entry.id })
  })
}

export default addressRoutes
