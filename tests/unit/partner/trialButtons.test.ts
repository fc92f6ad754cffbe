import { beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as Record<string, unknown>[] }))
vi.mock('@/platform/feedback', () => ({
  toast: ({ title }: { title: string }) => shown.toasts.push(title),
  modal: (options: Record<string, unknown>) => {
    shown.modals.push(options)
    return Promise.resolve(true)
  },
}))

const { alibcButtons, keplerButtons } = await import('@/pages/partner/trialButtons')

function recordingPlugin(result: Record<string, unknown>) {
  const calls: [string, Record<string, unknown>][] = []
  const plugin = new Proxy(
    {},
    {
      get: (_target, operation: string) => (args: Record<string, unknown>, callback: (answer: unknown) => void) => {
        calls.push([operation, args])
        callback(result)
      },
    },
  )
  return { plugin, calls }
}

async function press(buttons: typeof alibcButtons, text: string, result: Record<string, unknown> = {}) {
  const button = buttons.find((entry) => entry.text === text)
  if (!button) throw new Error(`no button ${text}`)
  const { plugin, calls } = recordingPlugin(result)
  await button.run(plugin)
  return calls
}

const taobaoKeys = { linkkey: 'taobao', adzoneid: expect.any(String), pid: expect.stringMatching(/^mm_\d+_\d+_\d+$/), nativeFailedMode: 'download', appkey: expect.any(String), opentype: 'native' }
const jdOpen = { opentype: 'native', userInfo: { customerInfo: expect.any(String), positionId: expect.any(String) } }

beforeEach(() => {
  shown.toasts = []
  shown.modals = []
})

describe('trial buttons pass their arguments', () => {
  it.each([
    ['打开店铺', 'openshop', { shopid: expect.any(Number), sellerid: expect.any(String), ...taobaoKeys }],
    ['打开我的购物车', 'openmycart', taobaoKeys],
    ['打开商品详情', 'opendetail', { itemid: expect.any(String), ...taobaoKeys }],
  ])('Taobao %s: %s', async (text, operation, args) => {
    await expect(press(alibcButtons, text)).resolves.toEqual([[operation, args]])
  })

  it('the channel registration and the two authorisations address their pages', async () => {
    const [[, register]] = await press(alibcButtons, '打开渠道备案', { msg: '已打开' })
    expect(Object.fromEntries(new URL(String(register.url)).searchParams)).toEqual({ inviterCode: expect.any(String), src: 'pub', app: 'common' })
    expect(new URL(String(register.url)).pathname).toBe('/inviter/register')
    const [[, code]] = await press(alibcButtons, 'H5授权')
    expect(Object.fromEntries(new URL(String(code.url)).searchParams)).toMatchObject({ response_type: 'code', state: '1212', view: 'web' })
    const [[, token]] = await press(alibcButtons, '渠道授权By token(新增)', { status: true, data: { access_token: 'secret-token' } })
    expect(new URL(String(token.url)).searchParams.get('response_type')).toBe('token')
    expect(shown.toasts).toEqual(['已打开'])
    expect(shown.modals).toEqual([{ title: '数据获取成功', content: expect.not.stringContaining('secret-token'), showCancel: false, confirmText: '确定' }])
  })

  it.each([
    ['联盟一键加购', 'keplerFastPurchase', { unionID: expect.any(Number), appId: expect.any(Number), skuID: expect.any(Number) }],
    ['加入购物车', 'keplerAddToCartWithSku', { sku: expect.any(String), num: 1 }],
    ['打开搜索结果', 'keplerOpenSearchResult', { searchKey: '手机', ...jdOpen }],
    ['打开京东任意URL', 'openJDUrlPage', { url: expect.stringMatching(/^https:/), ...jdOpen }],
  ])('JD %s: %s', async (text, operation, args) => {
    const calls = await press(keplerButtons, text, { msg: 'ok' })
    expect(calls).toEqual([[operation, args]])
  })

  it('JD init sets the back-tag id of the detail page, the trial button its own', async () => {
    const init = await press(keplerButtons, '初始化京东开普勒SDK', { status: true, msg: 'ready' })
    const own = await press(keplerButtons, '设置开普勒ID')
    expect(init.map(([operation]) => operation)).toEqual(['init', 'setKeplerJDappBackTagID'])
    expect(init[1][1].JDappBackTagID).not.toBe(own[0][1].JDappBackTagID)
    expect(shown.modals.map((options) => options.content)).toEqual(['result.msg:ready'])
  })
})

describe('trial buttons show the results', () => {
  it.each([
    ['初始化', { status: true }, ['初始化成功']],
    ['初始化', { status: false }, ['初始化失败']],
    ['淘宝授权登录', { status: false }, []],
    ['获取用户授权信息', { status: false }, ['未登陆']],
    ['退出淘宝登录', { status: true }, ['登出成功']],
    ['渠道授权By code(新增)', { status: false }, ['用户关闭了页面']],
    ['获取UTDID', { utdid: 'XyZ123' }, ['XyZ123']],
  ])('%s answering %o shows %o', async (text, result, toasts) => {
    await press(alibcButtons, text, result)
    expect(shown.toasts).toEqual(toasts)
  })
})
