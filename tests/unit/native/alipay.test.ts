// Alipay in the native app, against a fake of our own plug-in, and the payment service the page
// calls with the native services registered.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  available: true,
  answer: {} as unknown,
  rejection: null as unknown,
  calls: [] as [string, unknown][],
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => fake.available && name === 'QuenlixAlipay' },
  registerPlugin: (name: string) => ({
    pay: async (options: unknown) => {
      fake.calls.push([`${name}.pay`, options])
      if (fake.rejection) throw fake.rejection
      return fake.answer
    },
  }),
}))

const { alipayOutcome, payWithAlipay } = await import('@/platform/native/alipay')
const { requestPayment, useNativePayment } = await import('@/platform/payment')
const { config } = await import('@/config')

const orderInfo = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22QL1%22%7D&sign=abc'

beforeEach(() => {
  Object.assign(fake, { available: true, answer: {}, rejection: null, calls: [] })
})

describe('Alipay result codes', () => {
  it.each([
    [{ resultStatus: '9000', memo: '', result: '{}' }, { status: 'paid' }],
    [{ resultStatus: '8000', memo: '正在处理中', result: '' }, { status: 'unconfirmed' }],
    [{ resultStatus: '6004', memo: '', result: '' }, { status: 'unconfirmed' }],
    [{ resultStatus: '6001', memo: '用户中途取消', result: '' }, { status: 'failed', errMsg: '用户取消支付' }],
    [{ resultStatus: '4000', memo: '订单支付失败', result: '' }, { status: 'failed', errMsg: '订单支付失败' }],
    [{ resultStatus: '6002', memo: '', result: '' }, { status: 'failed', errMsg: '支付宝支付失败（6002）' }],
  ])('%o is %o', (answer, outcome) => {
    expect(alipayOutcome(answer)).toEqual(outcome)
  })

  it.each([
    ['no status', { memo: '支付成功' }],
    ['a numeric status', { resultStatus: 9000 }],
    ['an empty status', { resultStatus: ' ' }],
    ['no record', undefined],
    ['a text', '9000'],
  ])('an answer with %s is a failure, never a success', (_, answer) => {
    expect(alipayOutcome(answer)).toEqual({ status: 'failed', errMsg: '支付宝未返回可识别的支付结果' })
  })
})

describe('Alipay', () => {
  it('hands the order string over unchanged with the scheme to come back by', async () => {
    fake.answer = { resultStatus: '9000', memo: '', result: '' }
    await expect(payWithAlipay(orderInfo)).resolves.toEqual({ status: 'paid' })
    expect(fake.calls).toEqual([['QuenlixAlipay.pay', { orderInfo, scheme: config.native.appScheme }]])
  })

  it('answers "未安装支付宝" in a build without the plug-in, without calling it', async () => {
    fake.available = false
    await expect(payWithAlipay(orderInfo)).resolves.toEqual({ status: 'failed', errMsg: '未安装支付宝' })
    expect(fake.calls).toEqual([])
  })

  it.each([
    [Object.assign(new Error('Alipay SDK is not linked'), { code: 'UNAVAILABLE' }), 'Alipay SDK is not linked'],
    [{}, '支付宝支付失败'],
    ['nothing', '支付宝支付失败'],
  ])('a rejection %o is a failure with %s', async (rejection, errMsg) => {
    fake.rejection = rejection
    await expect(payWithAlipay(orderInfo)).resolves.toEqual({ status: 'failed', errMsg })
  })
})

describe('the payment service with a native provider', () => {
  it('refuses an empty order string before any provider opens', async () => {
    const service = vi.fn()
    useNativePayment(service)
    await expect(requestPayment('alipay', '')).resolves.toEqual({ status: 'failed', errMsg: '订单信息有误' })
    expect(service).not.toHaveBeenCalled()
  })

  it('turns a provider that throws into a failure with a clear message', async () => {
    useNativePayment(() => {
      throw new Error('bridge gone')
    })
    await expect(requestPayment('wxpay', 'x')).resolves.toEqual({ status: 'failed', errMsg: '微信支付未能完成' })
    useNativePayment(async () => Promise.reject(new Error('bridge gone')))
    await expect(requestPayment('alipay', 'x')).resolves.toEqual({ status: 'failed', errMsg: '支付宝未能完成' })
  })
})
