import { beforeEach, describe, expect, it } from 'vitest'
import { buildAddress, parseAddress, type PageAddress } from '@/platform/address'
import {
  getCurrentPages,
  navState,
  navigateBack,
  navigateTo,
  prePage,
  reLaunch,
  redirectTo,
  resetNavigation,
  switchTab,
} from '@/platform/navigation'

const paths = () => getCurrentPages().map((entry) => entry.path)

beforeEach(() => {
  resetNavigation()
  switchTab('/pages/index/index')
})

describe('page stack', () => {
  it('pushes, replaces and goes back, landing on the bottom page when n is too large', () => {
    navigateTo(buildAddress('/pages/order/order', { state: 1 }))
    navigateTo(buildAddress('/pages/order/orderDetail', { id: 7 }))
    redirectTo(buildAddress('/pages/pay/pay', { id: 7 }))
    expect(paths()).toEqual(['pages/index/index', 'pages/order/order', 'pages/pay/pay'])
    navigateBack(5)
    expect(paths()).toEqual(['pages/index/index'])
    navigateBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('switching tabs closes the pages above and keeps tab pages alive', () => {
    const home = navState.stack[0]
    navigateTo(buildAddress('/pages/product/product', { id: 1 }))
    switchTab('/pages/cart/cart')
    expect(paths()).toEqual(['pages/cart/cart'])
    switchTab('/pages/index/index')
    expect(navState.stack[0]).toBe(home)
    expect(navState.tabs.map((tab) => tab.path)).toEqual(['pages/index/index', 'pages/cart/cart'])
  })

  it('relaunch leaves one page and forgets the tab pages', () => {
    navigateTo(buildAddress('/pages/product/product', { id: 1 }))
    reLaunch('/pages/user/user')
    expect(paths()).toEqual(['pages/user/user'])
    expect(navState.tabs.map((tab) => tab.path)).toEqual(['pages/user/user'])
    reLaunch('/pages/login/login')
    expect(paths()).toEqual(['pages/login/login'])
    expect(navState.tabs).toEqual([])
  })

  it('a push to a tab page switches to it; an unknown page opens nothing', () => {
    navigateTo('/pages/order/order')
    expect(navigateTo('/pages/user/user')).toBe(true)
    expect(paths()).toEqual(['pages/user/user'])
    // Addresses from outside reach the navigator unchecked only by mistake: it still opens nothing.
    expect(navigateTo('/pages/nowhere/nowhere' as PageAddress)).toBe(false)
    expect(navigateTo('https://example.com' as PageAddress)).toBe(false)
    expect(paths()).toEqual(['pages/user/user'])
  })

  it('prePage returns the page below, or the topmost page on a route', () => {
    navigateTo('/pages/address/address')
    navigateTo('/pages/order/order')
    navigateTo('/pages/address/addressManage')
    const [, list, order] = getCurrentPages()
    list.instance = 'list'
    order.instance = 'order'
    expect(prePage()).toBe('order')
    expect(prePage('pages/address/address')).toBe('list')
    expect(prePage('pages/vip/index')).toBe('order')
  })

  it('fires hide on the covered page and show when it is on top again', () => {
    const order = (navigateTo('/pages/order/order'), navState.stack[1])
    order.mounted = true
    const events: string[] = []
    order.listeners.show.add(() => events.push('show'))
    order.listeners.hide.add(() => events.push('hide'))
    navigateTo(buildAddress('/pages/order/orderDetail', { id: 1 }))
    navigateBack()
    expect(events).toEqual(['hide', 'show'])
  })
})

describe('page addresses', () => {
  it.each([
    ['a title with & = ?', 'a & b = c ? d'],
    ['an HTML body', '<p style="color:red">1 &amp; 2 = 3?</p><img src="/files/a.png?x=1&y=2">'],
    ['percent signs and plus', '100% + 50%'],
    ['emoji and Chinese', '医美 😀'],
  ])('a query value holding %s arrives unchanged', (_, value) => {
    const address = buildAddress('/pages/login/xieyi', { textA: value, titleA: '用户协议' })
    expect(parseAddress(address)).toEqual({ path: 'pages/login/xieyi', query: { textA: value, titleA: '用户协议' } })
    navigateTo(address)
    expect(navState.stack[1].query.textA).toBe(value)
  })

  it.each([
    ['a lone high half', 'a\ud800b', 'a\ufffdb'],
    ['a lone low half', '\udc00', '\ufffd'],
    ['a reversed pair', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a whole pair beside a lone half', '😀\ud83d', '😀\ufffd'],
  ])('a value holding %s is built (not thrown) with the half replaced', (_, value, arrives) => {
    const address = buildAddress('/pages/pay-success/pay-success', { payId: value })
    expect(parseAddress(address).query.payId).toBe(arrives)
  })

  it('keeps a stray percent sign of a hand-written address', () => {
    expect(parseAddress('/pages/order/order?state=5%').query).toEqual({ state: '5%' })
  })
})

describe('typed addresses', () => {
  // Checked by the type checker (npm run typecheck): each line below must stay an error.
  it('rejects a page that does not exist and a query key the page does not read', () => {
    // @ts-expect-error no such page
    expect(() => buildAddress('/pages/nowhere/nowhere', {})).not.toThrow()
    // @ts-expect-error the product page reads `id`, not `productId`
    buildAddress('/pages/product/product', { productId: 1 })
    // @ts-expect-error a query travels only through buildAddress
    navigateTo('/pages/product/product?id=1')
    // @ts-expect-error a page path without its leading slash
    switchTab('pages/index/index')
    expect(buildAddress('/pages/product/product', { id: 1 })).toBe('/pages/product/product?id=1')
    // A page that carries its whole query along (payment) takes any key.
    expect(buildAddress('/pages/pay/pay', { next_pay_total: '1.00', order_id: 3 })).toBe('/pages/pay/pay?next_pay_total=1.00&order_id=3')
  })
})
