import type { PageAddress } from '@/platform/address'
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { twoDecimals } from '@/filters/money'
import { pullOffset, usePullEffect } from '@/pages/user/pullEffect'
import { useStore } from '@/store'
import {
  MENU,
  badgeText,
  displayName,
  gatedAddress,
  gradeTitle,
  namedMember,
  relationLine,
  shortcutAddress,
  teamSize,
  walletFigure,
} from '@/pages/user/userCentre'

describe('wallet figures', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [0.115, '0.12'],
    [2.675, '2.68'],
    [1250, '1250.00'],
    [0, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [{}, '0.00'],
  ])('%j shows %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
    // The wallet wrapper hands the page numbers only (see readers.test.ts).
    if (typeof value === 'number') expect(walletFigure({ integration: value }, 'integration')).toBe(shown)
  })

  it('a member’s totals on their way show a placeholder, not 0.00', () => {
    expect(walletFigure(null, 'sum_total')).toBe('--')
  })
})

describe('member header', () => {
  it.each([
    [{ nickname: '晓美', title: '苏晓' }, '晓美'],
    [{ nickname: '', title: '苏晓' }, '苏晓'],
    [{ nickname: null, title: 7 }, '7'],
    [{ nickname: '', title: '' }, '匿名用户'],
    [{}, '匿名用户'],
  ])('name of %j is %s', (info, name) => {
    expect(displayName(info)).toBe(name)
  })

  it.each([
    ['a referrer', { member_id: 1002, title: '陈静', nickname: '静静', tel: '139' }, '陈静139'],
    ['no user name', { member_id: 1002, title: '', nickname: '静静', tel: '139' }, '静静139'],
    ['an empty member_id', { member_id: '', title: '陈静', tel: '139' }, null],
    ['no record', undefined, null],
  ])('the relation line of %s', (_, summary, line) => {
    expect(relationLine(summary)).toBe(line)
  })

  it.each([
    [{ id: 1003, nickname: '晓美' }, true],
    [{ id: '1003' }, true],
    [{ id: '' }, false],
    [{ nickname: '晓美' }, false],
    [undefined, false],
  ])('%j replaces the shown record: %s', (data, replaces) => {
    expect(namedMember(data) !== null).toBe(replaces)
  })

  it('the grade title comes from the dictionary, the code while it has none', () => {
    setActivePinia(createPinia())
    useStore().updatedDictionary({ role_grade: { 3: '店主' } })
    expect([3, '3', 4, '', null, { grade: 3 }].map(gradeTitle)).toEqual(['店主', '店主', '4', '', '', ''])
  })

  it.each([
    [5, '5'],
    ['', '0'],
    [undefined, '0'],
  ])('team size %j shows %s', (down, shown) => {
    expect(teamSize({ down_count: down })).toBe(shown)
  })
})

describe('order badges and taps', () => {
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [-1, ''],
    [12, '12'],
    ['12', '12'],
  ])('count %j shows %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })

  it('every target but customer service sends a guest to login', () => {
    const targets: PageAddress[] = [...MENU.map((row) => row.page), shortcutAddress(5), '/pages/order/order']
    expect(targets.map((target) => gatedAddress(target, false))).toEqual(targets.map((target) => (target === '/pages/user/service' ? target : '/pages/login/login')))
    expect(targets.map((target) => gatedAddress(target, true))).toEqual(targets)
    expect(shortcutAddress(7)).toBe('/pages/order/order?state=7')
  })
})

describe('pull effect', () => {
  it.each([
    [100, 150, 50],
    [100, 180, 80],
    [100, 195, 80],
    [100, 400, 80],
    [100, 60, 0],
    [100, 100, 0],
  ])('a drag from %d to %d moves the card %d px', (from, to, offset) => {
    expect(pullOffset(from, to)).toBe(offset)
  })

  it('follows the finger linearly and springs back with an overshoot on release', () => {
    const pull = usePullEffect()
    const touch = (clientY: number) => ({ touches: [{ clientY }] }) as unknown as TouchEvent
    pull.onTouchStart(touch(200))
    pull.onTouchMove(touch(240))
    expect(pull.style.value).toEqual({ transform: 'translateY(40px)', transition: 'transform 0.1s linear' })
    pull.onTouchMove(touch(150))
    expect(pull.offset.value).toBe(0)
    pull.onTouchMove(touch(390))
    expect(pull.offset.value).toBe(80)
    pull.onTouchEnd()
    expect(pull.style.value).toEqual({ transform: 'translateY(0px)', transition: 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)' })
  })

  it('stays put while the page is scrolled down: the drag scrolls back up', () => {
    const page = document.createElement('section')
    const card = page.appendChild(document.createElement('div'))
    Object.defineProperty(page, 'scrollTop', { value: 120 })
    const pull = usePullEffect()
    const touch = (clientY: number) => ({ touches: [{ clientY }], currentTarget: card }) as unknown as TouchEvent
    pull.onTouchStart(touch(200))
    pull.onTouchMove(touch(260))
    expect(pull.offset.value).toBe(0)
  })
})
