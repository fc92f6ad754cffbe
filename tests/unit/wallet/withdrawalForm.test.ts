import { describe, expect, it } from 'vitest'
import { cardChoices, choiceText, initialChoices, positionIn, withdrawalOf } from '@/pages/user/cash'
import { cardBody, emptyCardDetails, emptyCardRegion, regionOfCard, regionText } from '@/pages/bankcard/cards'
import { glyphColour, glyphName } from '@/components/BankIcon'

describe('withdrawal rules', () => {
  it.each([
    [1, { integration: '' }, { problem: '请输入提现金额！' }],
    [3, { integration: '   ' }, { problem: '请输入提现金额！' }],
    [1, { integration: '10' }, { to: 'wechat', body: { integration: '10' } }],
    [2, { integration: ' 10.5 ' }, { to: 'wechat', body: { integration: '10.5' } }],
    [3, { integration: '10', card_id: 7 }, { to: 'bank', body: { card_id: 7, integration: '10' } }],
    [3, { integration: '10' }, { problem: '请选择储蓄卡号码' }],
    [1, { integration: '10', card_id: 7 }, { to: 'wechat', body: { integration: '10' } }],
  ] as const)('choice %i with %j', (payType, form, expected) => {
    expect(withdrawalOf(payType, form)).toEqual(expected)
  })

  it('cards become choices of bank and number valued by id', () => {
    const choices = cardChoices([{ id: 1, bank_title: '招商银行', cardno: '**** 5678' }, { id: 2, cardno: '9' }])
    expect(choices).toEqual([
      { title: '招商银行/**** 5678', value: 1 },
      { title: '/9', value: 2 },
    ])
    expect(cardChoices([])).toEqual([])
  })

  it('the picker shows the choice at its position, or the prompt', () => {
    expect(choiceText(initialChoices(), 0)).toBe('请选择储蓄卡号码')
    expect(choiceText([{ title: 'a' }, { title: 'b' }], 1)).toBe('b')
    expect([positionIn([{ title: 'a' }], 3), positionIn([{ title: 'a' }, { title: 'b' }], 1)]).toEqual([0, 1])
  })
})

describe('add-card body', () => {
  const region = regionOfCard({
    province: { value: 44, title: '广东省' },
    city: { value: 4401, title: '广州市' },
    town: { value: 440106, title: '天河区' },
    road: { value: 440106008, title: '天河南街道' },
  })

  it('takes three levels of the picked region and names them without separators', () => {
    expect(region).toEqual({ province: '44', city: '4401', town: '440106', province_title: '广东省', city_title: '广州市', town_title: '天河区' })
    expect(regionText(region)).toBe('广东省广州市天河区')
    expect(regionText(emptyCardRegion())).toBe('')
  })

  it.each([
    [true, 1],
    [false, 2],
  ])('the switch %s sends is_default %i after every other field', (on, isDefault) => {
    const details = { ...emptyCardDetails(), bank_id: 5, title: '苏晓', bank_title: '招商银行' }
    const body = cardBody(details, region, on)
    expect(body).toEqual({ ...details, ...region, is_default: isDefault })
    expect(Object.keys(body)).toEqual(['bank_id', 'title', 'idcard', 'is_default', 'bank_title', 'cardno', 'province', 'city', 'town', 'province_title', 'city_title', 'town_title'])
  })
})

describe('bank glyphs', () => {
  it.each([
    ['icon-cmb', 'iconcmb'],
    ['icon-a-b', 'icona-b'],
    ['plain', 'plain'],
    [undefined, ''],
  ])('%j names glyph %j', (icon, glyph) => {
    expect(glyphName(icon)).toBe(glyph)
  })

  it('an unknown bank is drawn in grey', () => {
    expect([glyphColour('icon-cmb'), glyphColour('icon-unknown')]).toEqual(['#d6001c', '#8a8f99'])
  })
})
