// The payment page with the native providers behind the payment service, against fake WeChat and
// Alipay plug-ins: what the member sees for each report, where the page goes, and that a report
// or an answer arriving after the page closed changes nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { buildAddress } from '@/platform/address'
import { PAGE_KEY } from '@/platform/lifecycle'
import { navigateTo, resetNavigation, switchTab, topPage } from '@/platform/navigation'
import { outcomeOf } from '@/request/outcome'

interface Deferred {
  resolve(value: unknown): void
  reject(reason: unknown): void
}

const fake = vi.hoisted(() => ({
  plugins: new Set<string>(),
  /** The create_pay_params answer; a function holds it until called. */
  payParams: {} as unknown,
  wechat: null as Deferred | null,
  alipay: null as Deferred | null,
  sent: [] as string[],
  toasts: [] as string[],
  modals: [] as string[],
}))

vi.mock('@/config', async (original) => {
  const { config } = await original<typeof import('@/config')>()
  return { config: { ...config, native: { ...config.native, wechatAppId: 'wx5f3c', wechatUniversalLink: 'https://u.test/wx/' } } }
})
vi.mock('@/platform/feedback', () => ({
  toast: ({ title }: { title: string }) => void fake.toasts.push(title),
  modal: async ({ content }: { content: string }) => (fake.modals.push(content), true),
}))
function held(slot: 'wechat' | 'alipay', method: string): () => Promise<unknown> {
  return () => {
    fake.sent.push(method)
    return new Promise((resolve, reject) => (fake[slot] = { resolve, reject }))
  }
}
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android', isPluginAvailable: (name: string) => fake.plugins.has(name) },
  registerPlugin: () => ({ pay: held('alipay', 'QuenlixAlipay.pay') }),
}))
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: { isInstalled: async () => ({ installed: true }), sendPaymentRequest: held('wechat', 'CapacitorWechat.sendPaymentRequest') },
}))
vi.mock('@/request/areas/pay', () => ({
  create_pay_params: (body: { type: number }) => {
    fake.sent.push(`create_pay_params ${body.type}`)
    const answer = fake.payParams
    return outcomeOf(typeof answer === 'function' ? new Promise((resolve) => answer(resolve)) : Promise.resolve(answer))
  },
}))

const { useNativePayment } = await import('@/platform/payment')
const { payWithWechat } = await import('@/platform/native/wechat')
const { payWithAlipay } = await import('@/platform/native/alipay')
const { default: PayPage } = await import('@/pages/pay/pay.vue')

useNativePayment((provider, orderInfo) => (provider === 'wxpay' ? payWithWechat(orderInfo) : payWithAlipay(orderInfo)))

const query = { next_pay_total: '99.9', order_id: '1001', scene_type: '1', all_total_fee: '99.9' }
const wechatOrder = JSON.stringify({
  appid: 'wx5f3c',
  partnerid: '1900000109',
  prepayid: 'wx2014102720093955',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ',
  timestamp: 1414561699,
  sign: 'C380BEC2BFD727A4',
})
const alipayOrder = 'app_id=2021000000000000&sign=abc'

let page: VueWrapper | undefined

function openPayPage(): VueWrapper {
  navigateTo(buildAddress('/pages/pay/pay', query))
  page = mount(PayPage, { global: { provide: { [PAGE_KEY]: topPage() } } })
  return page
}

async function pay(payType: 1 | 3): Promise<void> {
  await page?.find(`[data-test="pay-method-${payType}"]`).trigger('click')
  await page?.find('button').trigger('click')
  await flushPromises()
}

/** The top page as "path pay_id type". */
function onTop(): string {
  const top = topPage()
  return [top?.path, top?.query.pay_id, top?.query.type].filter(Boolean).join(' ')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetNavigation()
  switchTab('/pages/index/index')
  Object.assign(fake, { plugins: new Set(['CapacitorWechat', 'QuenlixAlipay']), wechat: null, alipay: null, sent: [], toasts: [], modals: [] })
  fake.payParams = { code: 200, data: { orderInfo: wechatOrder, pay_id: 7001 } }
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('paying with a provider', () => {
  it.each([
    ['WeChat reports success', '支付成功', 1, () => fake.wechat?.resolve(undefined)],
    ['Alipay reports 9000', '支付成功', 3, () => fake.alipay?.resolve({ resultStatus: '9000', memo: '', result: '' })],
    ['Alipay reports 8000', '支付结果确认中', 3, () => fake.alipay?.resolve({ resultStatus: '8000', memo: '', result: '' })],
    ['Alipay reports 6004', '支付结果确认中', 3, () => fake.alipay?.resolve({ resultStatus: '6004', memo: '', result: '' })],
  ] as const)('%s: the page says "%s" and goes on to the result page, which asks the server', async (_, said, payType, report) => {
    openPayPage()
    await pay(payType)
    report()
    await flushPromises()
    expect(fake.toasts).toEqual([said])
    expect(onTop()).toBe('pages/pay/pay')
    await vi.advanceTimersByTimeAsync(600)
    expect(onTop()).toBe(`pages/pay-success/pay-success 7001 ${payType}`)
    expect(fake.modals).toEqual([])
  })

  it.each([
    ['a WeChat cancel', 1, () => fake.wechat?.reject(Object.assign(new Error('User cancelled'), { code: '-2' })), '用户取消支付'],
    ["WeChat's failure", 1, () => fake.wechat?.reject(Object.assign(new Error('WeChat error (-1)'), { code: '-1' })), 'WeChat error (-1)'],
    ['an Alipay cancel', 3, () => fake.alipay?.resolve({ resultStatus: '6001', memo: '', result: '' }), '用户取消支付'],
    ["Alipay's failure", 3, () => fake.alipay?.resolve({ resultStatus: '4000', memo: '订单支付失败', result: '' }), '订单支付失败'],
    ['an Alipay answer without a status', 3, () => fake.alipay?.resolve({ memo: '支付成功' }), '支付宝未返回可识别的支付结果'],
  ] as const)('%s: the failure modal, and the member may try again', async (_, payType, report, reason) => {
    openPayPage()
    await pay(payType)
    report()
    await flushPromises()
    expect(fake.modals).toEqual([`支付失败，原因为：${reason}`])
    expect(fake.toasts).toEqual([])
    await pay(payType)
    expect(fake.sent.filter((sent) => sent.startsWith('create_pay_params'))).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(600)
    expect(onTop()).toBe('pages/pay/pay')
  })

  it.each([
    ['WeChat Pay parameters that cannot be read', 1, { orderInfo: 'prepay_id=x', pay_id: 7001 }, '', '微信支付参数有误'],
    ['an answer without an order string', 3, { pay_id: 7001 }, '', '订单信息有误'],
    ['a build without the Alipay plug-in', 3, { orderInfo: alipayOrder, pay_id: 7001 }, 'QuenlixAlipay', '未安装支付宝'],
    ['a build without the WeChat plug-in', 1, { orderInfo: wechatOrder, pay_id: 7001 }, 'CapacitorWechat', '未安装微信'],
  ] as const)('%s: one clear message, and no provider opens', async (_, payType, data, missing, reason) => {
    fake.plugins.delete(missing)
    fake.payParams = { code: 200, data }
    openPayPage()
    await pay(payType)
    expect(fake.modals).toEqual([`支付失败，原因为：${reason}`])
    expect(fake.sent).toEqual([`create_pay_params ${payType === 1 ? 20 : 21}`])
  })
})

describe('reports that come too late', () => {
  it.each([
    ['a success', () => fake.wechat?.resolve(undefined)],
    ['a failure', () => fake.wechat?.reject(new Error('WeChat error (-1)'))],
  ])('%s after the member left the page shows nothing and moves nothing', async (_, report) => {
    openPayPage()
    await pay(1)
    page?.unmount()
    page = undefined
    report()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect([fake.toasts, fake.modals]).toEqual([[], []])
    expect(onTop()).toBe('pages/pay/pay') // the page's entry; only its view closed in this test
  })

  it('a balance payment settled after the member left does not replace the page below', async () => {
    let answer: (value: unknown) => void = () => undefined
    fake.payParams = (resolve: (value: unknown) => void) => (answer = resolve)
    openPayPage()
    await page?.find('button').trigger('click')
    page?.unmount()
    page = undefined
    answer({ code: 200, data: 7002 })
    await flushPromises()
    expect(onTop()).toBe('pages/pay/pay')
  })

  it('a payment is settled once: taps while it moves on to the result page start nothing', async () => {
    openPayPage()
    await pay(1)
    fake.wechat?.resolve(undefined)
    await flushPromises()
    await page?.find('button').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.sent).toEqual(['create_pay_params 20', 'CapacitorWechat.sendPaymentRequest'])
    expect(fake.toasts).toEqual(['支付成功'])
    expect(onTop()).toBe('pages/pay-success/pay-success 7001 1')
  })
})
