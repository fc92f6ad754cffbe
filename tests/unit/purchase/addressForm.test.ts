import { describe, expect, it } from 'vitest'
import { emptyFormItem } from '@/components/selectAddress'
import { addressBody, addressCheck, emptyAddressData, formFromRecord, formFromRegions, regionName } from '@/pages/address/addressForm'

const region = { ...emptyFormItem(), province: '31', city: '3101', town: '310104', province_title: '上海市', city_title: '市辖区', town_title: '徐汇区' }
const filled = { ...emptyAddressData(), title: '周婷', tel: '13800138000', address: '漕溪北路88号' }

describe('address checks, first failing one only', () => {
  it.each([
    ['an empty form', emptyAddressData(), emptyFormItem(), '请填写收货人姓名'],
    ['a number beginning 12', { ...filled, tel: '12800138000' }, region, '请输入正确的手机号码'],
    ['a number beginning 16', { ...filled, tel: '16800138000' }, region, '请输入正确的手机号码'],
    ['a number beginning 19', { ...filled, tel: '19800138000' }, region, '请输入正确的手机号码'],
    ['ten digits', { ...filled, tel: '1380013800' }, region, '请输入正确的手机号码'],
    ['twelve digits', { ...filled, tel: '138001380001' }, region, '请输入正确的手机号码'],
    ['no region', filled, emptyFormItem(), '请选择地址'],
    ['no house detail', { ...filled, address: '' }, region, '请填写门牌号信息'],
    ['a complete form', filled, region, null],
  ])('%s', (_, data, form, message) => {
    expect(addressCheck(data, form)).toBe(message)
  })

  it.each(['13', '14', '15', '17', '18'])('accepts a mobile number beginning %s', (start) => {
    expect(addressCheck({ ...filled, tel: `${start}012345678` }, region)).toBeNull()
  })
})

describe('address body and filling', () => {
  it('builds the body from the address data, then the region fields, whose road wins', () => {
    const body = addressBody({ ...filled, road: 'stale', is_default: 1 }, { ...region, road: '310104014', road_title: '徐家汇街道' })
    expect(body).toEqual({
      title: '周婷',
      tel: '13800138000',
      is_default: 1,
      address: '漕溪北路88号',
      road: '310104014',
      province: '31',
      city: '3101',
      town: '310104',
      province_title: '上海市',
      city_title: '市辖区',
      town_title: '徐汇区',
      road_title: '徐家汇街道',
    })
  })

  it('fills the form from a stored address without a road, ids as text, and keeps its id', () => {
    const { addressData, form } = formFromRecord({ id: 12, title: '周建国', tel: '15900159012', province: 13, city: 1301, town: 130102, road: '', province_title: '河北省', city_title: '石家庄市', town_title: '长安区', road_title: null, address: '中山东路118号', is_default: 2 })
    expect(addressData).toMatchObject({ id: 12, title: '周建国', is_default: 2 })
    expect(form).toMatchObject({ province: '13', city: '1301', town: '130102', road: '', road_title: '' })
    expect(regionName(form)).toBe('河北省石家庄市长安区')
    expect(addressBody(addressData, form)).toMatchObject({ id: 12, province: '13', road: '' })
  })

  it('takes a picker result without road as empty road and road name', () => {
    const form = formFromRegions({ province: { value: 13, title: '河北省' }, city: { value: 1301, title: '石家庄市' }, town: { value: 130102, title: '长安区' } })
    expect(form).toEqual({ province: '13', city: '1301', town: '130102', road: '', province_title: '河北省', city_title: '石家庄市', town_title: '长安区', road_title: '' })
  })
})
