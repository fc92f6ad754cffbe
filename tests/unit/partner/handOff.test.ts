import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeWrapper, type FakeWrapper } from './fakeWrappers'

const fakes = vi.hoisted(() => ({ wrappers: {} as Record<string, FakeWrapper>, toasts: [] as string[], modals: [] as unknown[], links: [] as unknown[], opened: [] as unknown[], appAnswers: false }))

vi.mock('@/request/areas/partner', () => ({
  getTaobaoAuth: (body: object) => fakes.wrappers.getTaobaoAuth(body),
  getJdGoodsLink: (body: object) => fakes.wrappers.getJdGoodsLink(body),
  getPddPrivilege: (body: object) => fakes.wrappers.getPddPrivilege(body),
}))
vi.mock('@/platform/feedback', () => ({
  toast: ({ title }: { title: string }) => fakes.toasts.push(title),
  modal: (options: unknown) => {
    fakes.modals.push(options)
    return Promise.resolve(true)
  },
}))
vi.mock('@/platform/links', () => ({ openLink: (link: unknown) => fakes.links.push(link) }))
vi.mock('@/platform/otherApps', () => ({
  openOtherApp: (...args: unknown[]) => {
    fakes.opened.push(args)
    return Promise.resolve(fakes.appAnswers)
  },
}))

const { createDetailState } = await import('@/pages/partner/detailState')
const { createTransferLink, init, toBuy, pddAppAddress } = await import('@/pages/partner/handOff')
const { callPlugin, MISSING_PLUGIN_MSG } = await import('@/platform/plugins')

type Answers = Record<string, unknown>

/** A plug-in that answers each operation from a table and records what it was asked. */
function fakePlugin(answers: Answers) {
  const calls: [string, unknown][] = []
  const plugin = Object.fromEntries(
    Object.keys(answers).map((operation) => [
      operation,
      (args: unknown, callback: (result: unknown) => void) => {
        calls.push([operation, args])
        callback(answers[operation])
      },
    ]),
  )
  return { plugin, calls }
}

function goods(partner: 'tb' | 'jd' | 'pdd') {
  const state = createDetailState()
  Object.assign(state, { partner, id: '77', goodsId: '6001' })
  return state
}

beforeEach(() => {
  for (const name of ['getTaobaoAuth', 'getJdGoodsLink', 'getPddPrivilege']) fakes.wrappers[name] = fakeWrapper()
  fakes.toasts = []
  fakes.modals = []
  fakes.links = []
  fakes.opened = []
  fakes.appAnswers = false
})

describe('plug-in calls', () => {
  it.each([
    ['a missing plug-in', null, 'init', { status: false, msg: MISSING_PLUGIN_MSG }],
    ['a missing operation', {}, 'init', { status: false, msg: MISSING_PLUGIN_MSG }],
    ['a result that is no record', { init: (_: unknown, done: (r: unknown) => void) => done('ok') }, 'init', {}],
    [
      'an operation that throws',
      {
        init: () => {
          throw new Error('native crash')
        },
      },
      'init',
      { status: false, msg: MISSING_PLUGIN_MSG },
    ],
  ])('%s resolves as a failed call', async (_name, plugin, operation, expected) => {
    await expect(callPlugin(plugin, operation)).resolves.toEqual(expected)
  })
})

describe('hand-off', () => {
  it('Taobao: sign in, authorise, post the sign-in, then open the goods', async () => {
    const login = { status: true, nick: 'm' }
    const { plugin, calls } = fakePlugin({ login, getpublisher: { status: true, data: {} }, opendetail: { type: 'success' } })
    fakes.wrappers.getTaobaoAuth.answers.push(null)
    await toBuy(goods('tb'), { alibc: plugin, kepler: null }, async () => '')
    expect(calls.map(([operation]) => operation)).toEqual(['login', 'getpublisher', 'opendetail'])
    const url = new URL(String((calls[1][1] as { url: string }).url))
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ response_type: 'token', view: 'web', state: '1234', client_id: expect.any(String), redirect_uri: expect.stringContaining('/index/callbackTb') })
    expect(calls[2][1]).toEqual({ itemid: '6001' })
    expect(fakes.wrappers.getTaobaoAuth.bodies).toEqual([{ result: login }])
  })

  it('Taobao: a cancelled sign-in still shows the authorise page, then posts nothing and opens nothing', async () => {
    const { plugin, calls } = fakePlugin({ login: { status: false }, getpublisher: { status: false }, opendetail: {} })
    await toBuy(goods('tb'), { alibc: plugin, kepler: null }, async () => '')
    expect(calls.map(([operation]) => operation)).toEqual(['login', 'getpublisher'])
    expect(fakes.toasts).toEqual(['用户关闭了页面'])
    expect(fakes.wrappers.getTaobaoAuth.bodies).toEqual([])
  })

  it('Taobao: the goods open even when the server refuses the sign-in', async () => {
    const { plugin, calls } = fakePlugin({ login: { status: true }, getpublisher: { status: true }, opendetail: { code: 1, msg: 'x' } })
    fakes.wrappers.getTaobaoAuth.answers.push(new Error('refused'))
    await toBuy(goods('tb'), { alibc: plugin, kepler: null }, async () => '')
    expect(calls.at(-1)?.[0]).toBe('opendetail')
  })

  it('JD: the sign-in message, then the goods in JD with our affiliate record', async () => {
    const { plugin, calls } = fakePlugin({ login: { msg: '已登录' }, keplerOpenItemDetail: {} })
    await toBuy(goods('jd'), { alibc: null, kepler: plugin }, async () => '')
    expect(fakes.modals).toEqual([{ title: '接口调用成功', content: 'result.msg:已登录', showCancel: false, confirmText: '确定' }])
    expect(calls[1]).toEqual(['keplerOpenItemDetail', { sku: '6001', opentype: 'native', userInfo: { customerInfo: expect.any(String), positionId: expect.any(String) } }])
  })

  it.each([
    [true, []],
    [false, ['https://p.pinduoduo.com/abc']],
  ])('Pinduoduo: the app taking "pinduoduo://" is %s; the link rule then gets %o', async (answers, links) => {
    fakes.appAnswers = answers
    const state = goods('pdd')
    await toBuy(state, { alibc: null, kepler: null }, async () => 'https://p.pinduoduo.com/abc')
    expect(fakes.opened).toEqual([['pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=77', 'com.xunmeng.pinduoduo']])
    expect(fakes.links).toEqual(links)
  })

  it.each([
    ['https://mobile.yangkeduo.com/goods.html?goods_id=1', 'pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=1'],
    ['no scheme', ''],
  ])('%s becomes %s', (address, app) => {
    expect(pddAppAddress(address)).toBe(app)
  })
})

describe('opening for a signed-in member', () => {
  it.each([
    ['tb', { init: { status: true } }, ['淘宝初始化成功'], []],
    ['tb', null, ['淘宝初始化失败'], []],
    ['jd', { init: { status: true, msg: 'ready' }, setKeplerJDappBackTagID: {} }, ['京东初始化成功'], ['result.msg:ready']],
    ['jd', null, ['京东初始化失败'], [`result.msg:${'当前环境不支持该插件'}`]],
    ['pdd', null, [], []],
  ] as const)('%s with plug-in %o toasts %o', async (partner, answers, toasts, messages) => {
    const fake = answers ? fakePlugin(answers) : null
    const plugins = { alibc: partner === 'tb' ? (fake?.plugin ?? null) : null, kepler: partner === 'jd' ? (fake?.plugin ?? null) : null }
    await init(goods(partner), plugins)
    expect(fakes.toasts).toEqual(toasts)
    expect(fakes.modals.map((options) => (options as { content: string }).content)).toEqual(messages)
    if (partner === 'jd' && answers) expect(fake?.calls[1]).toEqual(['setKeplerJDappBackTagID', { JDappBackTagID: expect.any(String) }])
  })
})

describe('share link', () => {
  it.each([
    ['tb', null, 'https://h5.m.taobao.com/awp/core/detail.htm?id=6001'],
    ['jd', 'getJdGoodsLink', 'https://u.jd.com/x'],
    ['pdd', 'getPddPrivilege', 'https://p.pinduoduo.com/x'],
  ] as const)('%s: fetched once, then reused', async (partner, wrapper, link) => {
    const state = goods(partner)
    if (wrapper) fakes.wrappers[wrapper].answers.push({ clickURL: link })
    const getTransferLink = createTransferLink(state)
    await expect(Promise.all([getTransferLink(), getTransferLink()])).resolves.toEqual([link, link])
    await getTransferLink()
    expect(state.shareContent.url).toBe(link)
    if (wrapper) expect(fakes.wrappers[wrapper].bodies).toHaveLength(1)
  })

  it('a failed link request leaves the link empty and is asked again next time', async () => {
    const state = goods('jd')
    const getTransferLink = createTransferLink(state)
    fakes.wrappers.getJdGoodsLink.answers.push(new Error('down'), { clickURL: 'https://u.jd.com/y' })
    await expect(getTransferLink()).resolves.toBe('')
    await expect(getTransferLink()).resolves.toBe('https://u.jd.com/y')
  })
})
