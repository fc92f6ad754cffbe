// The address form's rules: the four checks in their order, the body it sends, and how a
// stored address fills the form.
import { shownRegionName, type RegionFormItem, type RegionResult } from '@/components/selectAddress'
import type { AddressBody, AddressRecord } from '@/request/areas/address'

export interface AddressData {
  id?: number | string
  title: string
  tel: string
  /** 1 the default address, 2 not. */
  is_default: number
  address: string
  road: string
}

export function emptyAddressData(): AddressData {
  return { title: '', tel: '', is_default: 2, address: '', road: '' }
}

/** 11 digits: 1, then 3, 4, 5, 7 or 8, then nine more. */
export const MOBILE_PATTERN = /^1[34578]\d{9}$/

/** The message of the first failing check, or null when the form may be sent. */
export function addressCheck(data: AddressData, form: RegionFormItem): string | null {
  if (!data.title) return '请填写收货人姓名'
  if (!MOBILE_PATTERN.test(data.tel)) return '请输入正确的手机号码'
  if (!form.province) return '请选择地址'
  if (!data.address) return '请填写门牌号信息'
  return null
}

/** All fields of the address data, then all of the region fields (their `road` wins). */
export function addressBody(data: AddressData, form: RegionFormItem): AddressBody {
  return { ...data, ...form }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The region names joined without separators, a missing one counting as empty. */
export function regionName(form: Pick<RegionFormItem, 'province_title' | 'city_title' | 'town_title' | 'road_title'>): string {
  return [form.province_title, form.city_title, form.town_title, form.road_title].map(shownRegionName).join('')
}

export function formFromRecord(record: AddressRecord): { addressData: AddressData; form: RegionFormItem } {
  return {
    addressData: {
      id: record.id,
      title: text(record.title),
      tel: text(record.tel),
      address: text(record.address),
      is_default: Number(record.is_default) === 1 ? 1 : 2,
      road: '',
    },
    form: {
      province: text(record.province),
      city: text(record.city),
      town: text(record.town),
      road: text(record.road),
      province_title: text(record.province_title),
      city_title: text(record.city_title),
      town_title: text(record.town_title),
      road_title: text(record.road_title),
    },
  }
}

/** The picker's result as the form's region fields; no road empties road and its name. */
export function formFromRegions(result: RegionResult): RegionFormItem {
  return {
    province: text(result.province?.value),
    city: text(result.city?.value),
    town: text(result.town?.value),
    road: text(result.road?.value),
    province_title: text(result.province?.title),
    city_title: text(result.city?.title),
    town_title: text(result.town?.title),
    road_title: text(result.road?.title),
  }
}
