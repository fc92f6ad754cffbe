import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { teamRowView } from '@/components/TeamMemberRow'
import { favouriteView } from '@/pages/user/favourites'
import { birthdayText, profileFormOf, profileName } from '@/pages/set/profileForm'
import { telAddress } from '@/platform/dialer'
import type { TeamRow } from '@/request/areas/membership'
import { imgs } from '@/static/imgs'

setActivePinia(createPinia())

// 2020-06-05 09:03:07 local time, in seconds.
const registered = new Date(2020, 5, 5, 9, 3, 7).getTime() / 1000

describe('team rows', () => {
  // An amount may arrive as text.
  const row = {
    member_id: 1006,
    avatarurl: '',
    title: '',
    nickname: '可可',
    tel: '139',
    role_title: 'VIP会员',
    register_time: registered,
    login_time: registered,
    all_pay: 2580,
    this_month_pay: '12.5',
  } as unknown as TeamRow

  it('the direct page: dates, "下级 :" and 0 when the count is missing', () => {
    expect(teamRowView(row, 'direct')).toEqual({
      avatar: imgs.默认头像,
      who: '可可139VIP会员',
      below: '下级 :0',
      registered: '注册时间：2020-06-05',
      lastLogin: '最新登录时间：2020-06-05',
      allPay: '累积消费：¥2580',
      monthPay: '当月消费：¥12.5',
    })
  })

  it('the indirect page: the registration time in full and "下级:"', () => {
    const view = teamRowView({ ...row, title: '周可', down_number: 2 }, 'indirect')
    expect(view).toMatchObject({ who: '周可139VIP会员', below: '下级:2', registered: '注册时间：2020-06-05 09:03:07' })
  })

  it('reads what it can of a bare row', () => {
    expect(teamRowView({ register_time: {} as never }, 'direct')).toMatchObject({ who: '', registered: '注册时间：', allPay: '累积消费：¥' })
  })
})

describe('favourite rows', () => {
  it.each([
    [99.5, 120, '￥99.50', '市场价￥120.00'],
    ['1.005', '0.125', '￥1.01', '市场价￥0.13'],
    [null, undefined, '￥0.00', '市场价￥0.00'],
  ])('prices %j and %j show %s and %s', (price, market, shown, shownMarket) => {
    const view = favouriteView({ source_id: 3, actual_price: price as number, offical_price: market as number })
    expect([view.price, view.marketPrice]).toEqual([shown, shownMarket])
  })

  it('a row opens its product; one without a product id opens nothing', () => {
    expect([{ source_id: 3 }, { title: '无编号' }].map(favouriteView).map((view) => view.address)).toEqual(['/pages/product/product?id=3', null])
  })
})

describe('profile form', () => {
  it('takes every field of the member record as it came and joins the region titles', () => {
    const form = profileFormOf({
      avatarurl: 'https://img/a.png',
      title: '苏晓',
      tel: '13800138000',
      idcard: '',
      provinceTitle: '上海市',
      cityTitle: '上海市',
      townTitle: '徐汇区',
      nickname: '',
      wechat_id: null,
      height: 168,
      weight: '53',
      shoe_size: '38',
      promote_code: 'QLX1003',
      birthday: 1592616089,
      extra: 'not sent',
    })
    expect(form).toEqual({
      avatarurl: 'https://img/a.png',
      title: '苏晓',
      tel: '13800138000',
      idcard: '',
      address: '上海市,上海市,徐汇区',
      nickname: '',
      wechat_id: null,
      height: 168,
      weight: '53',
      shoe_size: '38',
      promote_code: 'QLX1003',
      birthday: 1592616089,
    })
    expect(profileName(form)).toBe('苏晓')
  })

  it.each([
    [{}, ',,', ''],
    [{ cityTitle: '广州市', birthday: new Date(1995, 4, 6).getTime() }, ',广州市,', '1995-05-06'],
    [{ birthday: new Date(1995, 4, 6).getTime() / 1000 }, ',,', '1995-05-06'],
    [{ birthday: '1995-05-06' }, ',,', '1995-05-06'],
    [{ birthday: { at: 1 } }, ',,', ''],
  ])('%j: address %j, birthday %j', (record, address, birthday) => {
    const form = profileFormOf(record)
    expect(form.address).toBe(address)
    expect(birthdayText(form)).toBe(birthday)
  })
})

describe('dialling', () => {
  it.each([
    ['021-6088-1001', 'tel:02160881001'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['400-800-1234', 'tel:4008001234'],
    ['javascript:alert(1)', null],
    ['12', null],
    ['138;00', null],
  ])('%s dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })
})
