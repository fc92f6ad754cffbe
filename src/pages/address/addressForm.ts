// The address form's rules: the four checks in their order, the body it sends, and how a
// stored address fills the form.
import { formItemOf, shownRegionName, type RegionFormItem } from '@/components/selectAddress'
import { plain } from '@/utils/fields'
import type { AddressBody, AddressRecord } from '@/request/areas/address'

/** The form's own fields, named as the body sends them. */
export type AddressData = Pick<AddressBody, 'title' | 'tel' | 'address' | 'road'> & {
  id?: number | string
  /** 1 the default address, 2 not. */
  is_default: number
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

/** The region names joined without separators, a missing one counting as empty. */
export function regionName(form: Pick<RegionFormItem, 'province_title' | 'city_title' | 'town_title' | 'road_title'>): string {
  return [form.province_title, form.city_title, form.town_title, form.road_title].map(shownRegionName).join('')
}

export function formFromRecord(record: AddressRecord): { addressData: AddressData; form: RegionFormItem } {
  return {
    addressData: {
      id: record.id,
      title: plain(record.title),
      tel: plain(record.tel),
      address: plain(record.address),
      is_default: Number(record.is_default) === 1 ? 1 : 2,
      road: '',
    },
    form: {
      province: plain(record.province),
      city: plain(record.city),
      town: plain(record.town),
      road: plain(record.road),
      province_title: plain(record.province_title),
      city_title: plain(record.city_title),
      town_title: plain(record.town_title),
      road_title: plain(record.road_title),
    },
  }
}

/** The picker's result as the form's region fields; no road empties road and its name. */
export const formFromRegions = formItemOf
