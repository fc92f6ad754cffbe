// Delivery addresses: the model and the seeded address book. Seeds name their regions by id
// only; the names come from the region tree, so they always match it.
import { regionTree } from './regions'

export interface Address {
  id: number
  memberId: number
  /** Recipient name. */
  title: string
  tel: string
  province: number
  city: number
  town: number
  /** null: the town has no road level, or none was chosen. */
  road: number | null
  province_title: string
  city_title: string
  town_title: string
  road_title: string
  /** House number and street detail. */
  address: string
  /** 1 the default address, 2 not. */
  is_default: 1 | 2
}

type AddressSeed = Omit<Address, 'province_title' | 'city_title' | 'town_title' | 'road_title'>

const addressSeeds: AddressSeed[] = [
  {
    id: 11,
    memberId: 1003,
    title: '周婷',
    tel: '13800138000',
    province: 31,
    city: 3101,
    town: 310104,
    road: 310104014,
    address: '漕溪北路88号圣爱大厦1203室',
    is_default: 1,
  },
  {
    id: 12,
    memberId: 1003,
    title: '周建国',
    tel: '15900159012',
    province: 13,
    city: 1301,
    town: 130102,
    road: null,
    address: '中山东路118号3单元502',
    is_default: 2,
  },
  {
    id: 13,
    memberId: 1001,
    title: '林雅',
    tel: '13900139001',
    province: 44,
    city: 4403,
    town: 440305,
    road: 440305001,
    address: '南山大道2001号',
    is_default: 1,
  },
]

function regionTitle(id: number | null): string {
  return id === null ? '' : (regionTree().find(id)?.title ?? '')
}

export function seedAddresses(): Map<number, Address> {
  return new Map(
    addressSeeds.map((seed): [number, Address] => [
      seed.id,
      {
        ...seed,
        province_title: regionTitle(seed.province),
        city_title: regionTitle(seed.city),
        town_title: regionTitle(seed.town),
        road_title: regionTitle(seed.road),
      },
    ]),
  )
}
