// WeChat share and WeChat Pay in the native app, against a fake @capgo/capacitor-wechat that
// rejects the way its Android and iOS sides do.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  /** The build's WeChat app id. */
  appId: 'wx5f3c',
  universalLink: 'https://u.test/wx/',
  platform: 'android',
  available: true,
  installed: true as unknown,
  thumbnail: 'data:image/jpeg;base64,/9j/' as string | null,
  rejection: null as unknown,
  calls: [] as [string, unknown][],
}))

vi.mock('@/config', async (original) => {
  const { config } = await original<typeof import('@/config')>()
  return { config: { ...config, native: { ...config.native, get wechatAppId() { return fake.appId }, get wechatUniversalLink() { return fake.universalLink } } } }
})
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => fake.platform, isPluginAvailable: (name: string) => fake.available && name === 'CapacitorWechat' },
}))
vi.mock('@/platform/native/thumbnail', () => ({
  shareThumbnail: async (address: string) => (fake.calls.push(['thumbnail', address]), fake.thumbnail),
}))
vi.mock('@capgo/capacitor-wechat', () => {
  const answer = (method: string) => async (options?: unknown) => {
    fake.calls.push([method, options])
    if (fake.rejection) throw fake.rejection
  }
  return {
    CapacitorWechat: {
      isInstalled: async () => {
        if (fake.installed instanceof Error) throw fake.installed
        return { installed: fake.installed }
      },
      share: answer('share'),
      sendPaymentRequest: answer('sendPaymentRequest'),
    },
  }
})

const { payWithWechat, shareToWechat, wechatPayRequest } = await import('@/platform/native/wechat')

/** Capacitor's rejection: an error with the native side's message and code. */
function rejected(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code })
}

const card = { title: '玻尿酸补水面膜', desc: '券后￥59', image: 'https://img.test/mask.jpg', url: 'https://m.test/p/1' }

const payRecord = {
  appid: 'wx5f3c',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1414561699',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}
const payRequest = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1414561699',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

beforeEach(() => {
  Object.assign(fake, { appId: 'wx5f3c', universalLink: 'https://u.test/wx/', platform: 'android', available: true, installed: true, thumbnail: 'data:image/jpeg;base64,/9j/', rejection: null, calls: [] })
})

describe('WeChat share', () => {
  it.each([
    [1, 'a chat', 0],
    [2, 'Moments', 1],
  ] as const)('target %i sends the link card to %s with the reduced picture', async (target, _, scene) => {
    await expect(shareToWechat(target, card)).resolves.toEqual({ ok: true })
    expect(fake.calls).toEqual([
      ['thumbnail', card.image],
      ['share', { scene, type: 'link', title: card.title, description: card.desc, link: card.url, thumbUrl: 'data:image/jpeg;base64,/9j/' }],
    ])
  })

  it('shares without a picture when the picture cannot be had, or there is none', async () => {
    fake.thumbnail = null
    await expect(shareToWechat(1, card)).resolves.toEqual({ ok: true })
    await expect(shareToWechat(2, { ...card, image: '' })).resolves.toEqual({ ok: true })
    const shared = fake.calls.filter(([method]) => method === 'share').map(([, options]) => options)
    expect(shared).toEqual([
      { scene: 0, type: 'link', title: card.title, description: card.desc, link: card.url },
      { scene: 1, type: 'link', title: card.title, description: card.desc, link: card.url },
    ])
    expect(fake.calls.filter(([method]) => method === 'thumbnail')).toHaveLength(1)
  })

  it.each([
    ['WeChat is not installed', { installed: false }, '未安装微信'],
    ['the install check answers garbage', { installed: 'yes' }, '未安装微信'],
    ['the install check fails', { installed: new Error('Failed to initialize the WeChat SDK.') }, '未安装微信'],
    ['the build has no WeChat plug-in', { available: false }, '未安装微信'],
  ])('does not open WeChat when %s', async (_, state, errMsg) => {
    Object.assign(fake, state)
    await expect(shareToWechat(1, card)).resolves.toEqual({ ok: false, errMsg })
    expect(fake.calls).toEqual([])
  })

  it.each([
    ['without a WeChat app id', { appId: '' }],
    ['for iOS without the universal link', { platform: 'ios', universalLink: '' }],
  ])('refuses at once in a build %s', async (_, build) => {
    Object.assign(fake, build)
    await expect(shareToWechat(1, card)).resolves.toEqual({ ok: false, errMsg: '微信应用未配置' })
    await expect(payWithWechat(JSON.stringify(payRecord))).resolves.toEqual({ status: 'failed', errMsg: '微信应用未配置' })
    expect(fake.calls).toEqual([])
  })

  it('needs no universal link on Android', async () => {
    fake.universalLink = ''
    await expect(shareToWechat(1, card)).resolves.toEqual({ ok: true })
  })

  it.each([
    [rejected('User cancelled', '-2'), '用户取消分享'],
    [rejected('User cancelled the WeChat operation.'), '用户取消分享'],
    [rejected('Failed to send request to WeChat.'), 'Failed to send request to WeChat.'],
    [{}, '分享失败'],
    [undefined, '分享失败'],
  ])('a rejection %o reads as %s', async (rejection, errMsg) => {
    fake.rejection = rejection ?? Symbol('nothing')
    await expect(shareToWechat(1, card)).resolves.toEqual({ ok: false, errMsg })
  })

  it('cuts a title and a summary to what WeChat takes, never inside a character', async () => {
    await shareToWechat(1, { ...card, title: '面'.repeat(200), desc: `a${'膜'.repeat(400)}` })
    const [, options] = fake.calls.find(([method]) => method === 'share') ?? []
    const { title, description } = options as { title: string; description: string }
    expect(title).toBe('面'.repeat(170)) // 510 bytes
    expect(description).toBe(`a${'膜'.repeat(341)}`) // 1024 bytes
  })
})

describe('WeChat Pay request from the server', () => {
  it.each([
    ['the lower-case record', payRecord],
    ['the camel-case record, numbers for the partner and the time', { appId: 'wx5f3c', partnerId: 1900000109, prepayId: payRequest.prepayId, package: 'Sign=WXPay', nonceStr: payRequest.nonceStr, timeStamp: 1414561699, paySign: payRequest.sign }],
  ])('maps %s to the plug-in request', (_, record) => {
    expect(wechatPayRequest(JSON.stringify(record))).toEqual(payRequest)
  })

  it.each([
    ['not JSON', 'appid=wx5f3c&partnerid=1900000109'],
    ['a JSON list', JSON.stringify([payRecord])],
    ['JSON null', 'null'],
    ['no prepay id', JSON.stringify({ ...payRecord, prepayid: undefined })],
    ['an empty signature', JSON.stringify({ ...payRecord, sign: '  ' })],
    ['no package', JSON.stringify({ ...payRecord, package: undefined })],
    ['a record for a nonce', JSON.stringify({ ...payRecord, noncestr: { value: 'x' } })],
    ['a time in milliseconds', JSON.stringify({ ...payRecord, timestamp: 1414561699000 })],
    ['a time that is not a number', JSON.stringify({ ...payRecord, timestamp: '2014-10-29' })],
    ['a negative partner id', JSON.stringify({ ...payRecord, partnerid: -1 })],
    ['no app id', JSON.stringify({ ...payRecord, appid: undefined })],
    ["another WeChat app's id", JSON.stringify({ ...payRecord, appid: 'wx0000' })],
  ])('refuses %s', (_, orderInfo) => {
    expect(wechatPayRequest(orderInfo)).toBeNull()
  })
})

describe('WeChat Pay', () => {
  it('hands WeChat the mapped request and reports its success', async () => {
    await expect(payWithWechat(JSON.stringify(payRecord))).resolves.toEqual({ status: 'paid' })
    expect(fake.calls).toEqual([['sendPaymentRequest', payRequest]])
  })

  it('refuses unreadable parameters with one message before WeChat opens', async () => {
    await expect(payWithWechat('prepay_id=stand-in')).resolves.toEqual({ status: 'failed', errMsg: '微信支付参数有误' })
    expect(fake.calls).toEqual([])
  })

  it.each([
    ['WeChat is not installed', { installed: false }],
    ['the build has no WeChat plug-in', { available: false }],
  ])('answers "未安装微信" when %s', async (_, state) => {
    Object.assign(fake, state)
    await expect(payWithWechat(JSON.stringify(payRecord))).resolves.toEqual({ status: 'failed', errMsg: '未安装微信' })
    expect(fake.calls).toEqual([])
  })

  it.each([
    ['a cancel on Android', rejected('User cancelled', '-2'), '用户取消支付'],
    ['a cancel on iOS', rejected('User cancelled the WeChat operation.'), '用户取消支付'],
    ["WeChat's error", rejected('WeChat error (-1)', '-1'), 'WeChat error (-1)'],
    ['a rejection without a message', { code: '-1' }, '微信支付失败'],
    ['a rejection with nothing at all', null, '微信支付失败'],
  ])('reports %s as a failure with %s', async (_, rejection, errMsg) => {
    fake.rejection = rejection ?? Symbol('nothing')
    await expect(payWithWechat(JSON.stringify(payRecord))).resolves.toEqual({ status: 'failed', errMsg })
  })
})
