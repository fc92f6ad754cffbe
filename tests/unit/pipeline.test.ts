// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryStorage } from './support/memoryStorage'
import { startLoopback, type Loopback } from './support/loopback'

const toasts: string[] = []
const pushed: string[] = []
vi.mock('@/platform/feedback', () => ({
  toast: ({ title }: { title: string }) => toasts.push(title),
  modal: vi.fn(async () => false),
  loading: vi.fn(),
  alert: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: (address: string) => pushed.push(address) }))

installMemoryStorage()
const { client } = await import('@/platform/http')
const { http } = await import('@/request')
const { api } = await import('@/request/api')
const { awaitWrap } = await import('@/utils/awaitWrap')
const { loadDictionaries } = await import('@/request/startup')
const { useStore } = await import('@/store')

let server: Loopback
beforeAll(async () => {
  server = await startLoopback()
  client.defaults.baseURL = server.base
})
afterAll(() => server.close())
beforeEach(() => {
  toasts.length = 0
  pushed.length = 0
  server.seen.length = 0
  localStorage.clear()
  setActivePinia(createPinia())
  vi.useRealTimers()
})

describe('success hook', () => {
  it.each([
    [400, '', '系统繁忙', []],
    [400, '参数错误：id', '参数错误：id', []],
    [302, '', '系统繁忙', ['/pages/login/login?state=logout']],
    [1, '操作成功', '操作成功', []],
    [500, '', undefined, []],
  ])('code %i with message "%s" toasts %s and fails with the answer', async (code, message, shown, moves) => {
    server.answer('/v1/x', { body: { code, message, data: 1 } })
    const [failure, envelope] = await awaitWrap(http.get('/v1/x'))
    expect(envelope).toBeUndefined()
    expect(failure).toEqual({ code, message, data: 1 })
    expect(toasts).toEqual(shown === undefined ? [] : [shown])
    expect(pushed).toEqual(moves)
  })

  it.each([
    [430, '', '该手机号已注册，请登录', '/pages/login/login?state=logout'],
    [440, '请先注册账号', '请先注册账号', '/pages/register/register'],
  ])('code %i toasts at once and moves 2000 ms later', async (code, message, shown, target) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.answer('/v1/x', { body: { code, message } })
    await awaitWrap(http.post('/v1/x', {}))
    expect(toasts).toEqual([shown])
    vi.advanceTimersByTime(1999)
    expect(pushed).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pushed).toEqual([target])
  })

  it('code 200 succeeds with the whole envelope, also with data null', async () => {
    server.answer('/v1/x', { body: { code: 200, data: null } })
    const [, envelope] = await awaitWrap(http.get('/v1/x'))
    expect(envelope).toEqual({ code: 200, data: null })
    expect(toasts).toEqual([])
  })

  it.each([
    ['an HTML page', { raw: '<html>gateway</html>' }],
    ['a JSON list', { body: [1, 2] }],
    ['a code that is text', { body: { code: '200' } }],
  ])('a 200 answer that is %s fails with a toast', async (_, answer) => {
    server.answer('/v1/x', answer)
    const [, envelope] = await awaitWrap(http.get('/v1/x'))
    expect(envelope).toBeUndefined()
    expect(toasts).toHaveLength(1)
  })
})

describe('failure hook', () => {
  it('401 opens login at once and shows the status', async () => {
    server.answer('/v1/x', { status: 401, body: { error: 'no' } })
    const [failure] = await awaitWrap(http.get('/v1/x'))
    expect(failure).toEqual({ error: 'no' })
    expect(pushed).toEqual(['/pages/login/login?state=logout'])
    expect(toasts).toEqual(['网络错误:[401]'])
  })

  it.each([500, 201, 204])('%i shows the status and moves nowhere: only 200 is an answer', async (status) => {
    server.answer('/v1/x', { status, body: { code: 200, data: 1 } })
    const [, envelope] = await awaitWrap(http.get('/v1/x'))
    expect(envelope).toBeUndefined()
    expect(toasts).toEqual([`网络错误:[${status}]`])
    expect(pushed).toEqual([])
  })

  it('a request that gets no answer in time fails as a time-out', async () => {
    server.answer('/v1/slow', { delay: 300 })
    const [, envelope] = await awaitWrap(http.get('/v1/slow'))
    expect(envelope).toEqual({ code: 200, data: null }) // within the time-out
    const previous = client.defaults.timeout
    client.defaults.timeout = 50
    const [failure, late] = await awaitWrap(http.get('/v1/slow'))
    client.defaults.timeout = previous
    expect([failure, late]).toEqual([null, undefined])
    expect(toasts).toEqual(['网络错误:[timeout]'])
  })

  it('a refused connection fails with a network toast', async () => {
    const [, envelope] = await awaitWrap(http.get('http://127.0.0.1:9/v1/x'))
    expect(envelope).toBeUndefined()
    expect(toasts).toEqual(['网络错误:[network]'])
  })

  it('a failure chained only on success neither continues nor rejects', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    server.answer('/v1/x', { status: 500 })
    const next = vi.fn()
    const call = http.get('/v1/x')
    void call.then(next)
    await call.failure
    await new Promise((resolve) => setTimeout(resolve, 20))
    process.off('unhandledRejection', unhandled)
    expect(next).not.toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('request hook and wrappers', () => {
  it('sends the stored token, read anew for every request, or the empty text', async () => {
    await awaitWrap(http.get('/v1/x'))
    localStorage.setItem('userInfo', JSON.stringify({ accessToken: 'tok-1' }))
    await awaitWrap(http.post('/v1/x'))
    expect(server.seen.map((seen) => seen.headers.accesstoken)).toEqual(['', 'tok-1'])
  })

  it('a GET wrapper called with nothing sends no query string; with params it encodes them', async () => {
    await awaitWrap(api.getCategory())
    await awaitWrap(api.getIntroduces({ params: { type: 15 } }))
    expect(server.seen.map((seen) => `${seen.method} ${seen.path}${seen.query}`)).toEqual([
      'GET /v1/product/getCategory',
      'GET /v1/introduce/getIntroduces?type=15',
    ])
  })

  it('the catalogue holds 62 wrappers; two names reach the order-to-pay endpoint', async () => {
    expect(Object.keys(api)).toHaveLength(62)
    await awaitWrap(api.orderToPay())
    await awaitWrap(api.productOrderorderToPay())
    expect(server.seen.map((seen) => `${seen.method} ${seen.path}`)).toEqual([
      'POST /v1/productOrder/orderToPay',
      'POST /v1/productOrder/orderToPay',
    ])
  })

  it('getMemberInfo commits the record before its caller continues and succeeds with it', async () => {
    server.answer('/v1/member/getMemberInfo', { body: { code: 200, data: { nickname: '小美', role_grade: 3 } } })
    const record = await api.getMemberInfo()
    expect(record).toEqual({ nickname: '小美', role_grade: 3 })
    expect(useStore().member.role_grade).toBe(3)
  })

  it('a failing getMemberInfo leaves the store as it was', async () => {
    useStore().updateMember({ nickname: '旧' })
    server.answer('/v1/member/getMemberInfo', { body: { code: 302, message: '请登录' } })
    const [, record] = await awaitWrap(api.getMemberInfo())
    expect(record).toBeUndefined()
    expect(useStore().member.nickname).toBe('旧')
  })
})

describe('start-up dictionaries', () => {
  const entries = [
    { type: 'orderStatus', code: 1, title: '待付款' },
    { type: 'orderStatus', code: '1', title: '等待付款' },
    { type: 'in_out_status', code: 2, title: '收入' },
  ]
  const roles = [{ role: [{ role_grade: 1, title: '普通会员' }] }, { role: [{ role_grade: 3, title: '店主' }] }]

  it('builds the title map and option lists when both requests succeed', async () => {
    server.answer('/v1/Dictionary/getDictionarys', { body: { code: 200, data: entries } })
    server.answer('/v1/role/getRole', { body: { code: 200, data: roles } })
    await loadDictionaries()
    const { obj, list } = useStore().dictionary
    expect(obj).toEqual({
      sex: { 1: '男', 2: '女' },
      orderStatus: { 1: '等待付款' },
      in_out_status: { 2: '收入' },
      role_grade: { 1: '普通会员', 3: '店主' },
    })
    expect(list.orderStatus).toEqual([
      { value: 1, title: '待付款' },
      { value: '1', title: '等待付款' },
    ])
    expect(list.role_grade).toEqual([
      { title: '普通会员', value: 1 },
      { title: '店主', value: 3 },
    ])
    expect(list.sex).toBeUndefined()
  })

  it.each([
    ['the role request fails', { code: 200, data: entries }, { code: 500, message: '' }],
    ['the dictionary request fails', { code: 400, message: '' }, { code: 200, data: roles }],
  ])('commits nothing, not even sex, when %s', async (_, dictionaryAnswer, roleAnswer) => {
    server.answer('/v1/Dictionary/getDictionarys', { body: dictionaryAnswer })
    server.answer('/v1/role/getRole', { body: roleAnswer })
    await loadDictionaries()
    expect(useStore().dictionary).toEqual({ obj: {}, list: {} })
  })

  it('survives null data and malformed entries', async () => {
    server.answer('/v1/Dictionary/getDictionarys', { body: { code: 200, data: [null, { type: 'x' }, { code: 1 }] } })
    server.answer('/v1/role/getRole', { body: { code: 200, data: null } })
    await loadDictionaries()
    expect(useStore().dictionary.obj).toEqual({ sex: { 1: '男', 2: '女' }, role_grade: {} })
  })
})
