import { describe, expect, it } from 'vitest'
import { savingOf, toCard, toCards } from '@/components/jingxuan/cards'
import { jdDiscount } from '@/pages/partner/detailState'

const taobaoItem = {
  id: 10013,
  fnuo_id: '600012410091',
  title: '补水面膜',
  shopLogo: '/logo-list.svg',
  goods_store_img: '/logo-search.svg',
  shopName: '花漾旗舰店',
  mainPic: '/main.svg',
  originalPrice: 216,
  actualPrice: 191.5,
  yhq_price: 25,
  fcommission: '17.19',
  discounts: '8.8',
}

const jdItem = {
  id: 20001,
  fnuo_id: '100023590007',
  goods_title: '玻尿酸精华',
  shop_img: '/jd-shop.svg',
  shop_title: '京东自营',
  imgArr: ['/first.svg', '/second.svg'],
  goods_cost_price: '128.00',
  goods_price: '123.00',
  yhq_price: '5.00',
  fcommission: '6.15',
  fx_commission: '6.20',
  discounts: '9.6',
}

const pddItem = {
  fnuo_id: '300034770007',
  goods_title: '睡眠面膜',
  shop_img: '/pdd-shop.svg',
  shopInfo: { shop_name: '多多美妆馆' },
  materialUrl: '/material.svg',
  goods_cost_price: 260,
  goods_price: 255,
  yhq_price: 0,
  fcommission: 12.75,
  zhe: '9.8',
}

describe('partner goods cards', () => {
  it.each([
    ['tb', 'list', taobaoItem, { id: 10013, fnuo_id: '600012410091', title: '补水面膜', shopLogo: '/logo-list.svg', shopName: '花漾旗舰店', mainPic: '/main.svg', originalPrice: 216, actualPrice: 191.5, yhq_price: 25, fcommission: '17.19', discounts: '8.8' }],
    ['tb', 'search', taobaoItem, { id: 10013, fnuo_id: '600012410091', shopLogo: '/logo-search.svg' }],
    ['jd', 'list', jdItem, { id: '100023590007', fnuo_id: '100023590007', title: '玻尿酸精华', shopLogo: '/jd-shop.svg', shopName: '京东自营', mainPic: '/first.svg', originalPrice: '128.00', actualPrice: '123.00', yhq_price: '5.00', fcommission: '6.15', discounts: '9.6' }],
    ['jd', 'search', jdItem, { id: 20001, fnuo_id: '100023590007', fcommission: '6.20' }],
    ['pdd', 'list', pddItem, { id: '300034770007', fnuo_id: '300034770007', title: '睡眠面膜', shopLogo: '/pdd-shop.svg', shopName: '多多美妆馆', mainPic: '/material.svg', originalPrice: 260, actualPrice: 255, yhq_price: 0, fcommission: 12.75, discounts: '9.8' }],
    ['pdd', 'search', pddItem, { id: '300034770007', shopName: '多多美妆馆', discounts: '9.8' }],
  ] as const)('%s %s item', (partner, origin, item, expected) => {
    expect(toCard(partner, origin, item)).toMatchObject({ partner, ...expected })
  })

  it('skips elements that are not records and reads missing or ill-typed fields as empty', () => {
    const cards = toCards('jd', 'list', [null, 3, 'x', [1], { goods_title: 5, imgArr: 'not a list', shop_title: { a: 1 }, goods_price: Number.NaN }])
    expect(cards).toEqual([
      { partner: 'jd', id: '', fnuo_id: '', title: '5', shopLogo: '', shopName: '', mainPic: '', originalPrice: '', actualPrice: '', yhq_price: '', fcommission: '', discounts: '' },
    ])
    expect(toCards('tb', 'list', null)).toEqual([])
    expect(toCards('pdd', 'search', { list: [] })).toEqual([])
  })
})

describe('money on the cards and the detail page', () => {
  it.each([
    [5, 1.2, '6.20'],
    [0, '1.5', '1.50'],
    [0, '1.345', '1.35'], // an exact half goes up, where binary floats give 1.34
    ['20', '20.775', '40.78'],
    ['0.1', '0.2', '0.30'],
    [undefined, '2', '2.00'],
    ['', '', '0.00'],
    ['abc', 1, ''],
  ])('coupon %s + commission %s saves %s', (coupon, commission, saving) => {
    expect(savingOf(coupon, commission)).toBe(saving)
  })

  it.each([
    [85, 100, '0.85'],
    ['123.00', '128.00', '0.96'],
    ['1', '8', '0.13'], // 0.125, an exact half
    ['2', '3', '0.67'],
    ['1', '0', ''],
    [undefined, '100', ''],
  ])('JD discount %s / %s is %s', (after, before, discount) => {
    expect(jdDiscount(after, before)).toBe(discount)
  })
})
