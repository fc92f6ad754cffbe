import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { failedOutcome, outcomeOf, type Envelope } from '@/request/outcome'

const shown: string[] = []
vi.mock('@/utils/msg', () => ({ msg: (text: string | undefined) => text && shown.push(text) }))

const entry = vi.fn()
vi.mock('@/request/api', () => ({ api: { entry: () => entry() } }))

const getSmsCode = vi.fn()
vi.mock('@/request/areas/account', () => ({ getSmsCode: (body: unknown) => getSmsCode(body) }))

const { useCaptchaCode } = await import('@/pages/login/captchaCode')
const { default: ShortMessage } = await import('@/components/shortMessage')

const answer = <T>(data: T, message = '') => outcomeOf(Promise.resolve<Envelope<T>>({ code: 200, message, data }))
let captchas = 0
// Lets the awaited outcome and the component update settle.
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  shown.length = 0
  captchas = 0
  entry.mockReset().mockImplementation(() => answer({ png: `data:image/svg+xml;base64,${++captchas}`, imgKey: `key${captchas}` }))
  getSmsCode.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('captcha-guarded code button (login and registration)', () => {
  function setUp(requestCode = vi.fn(() => answer(null))) {
    const scope = effectScope()
    const code = scope.run(() => useCaptchaCode(requestCode))
    if (!code) throw new Error('no scope')
    return { ...code, requestCode, scope }
  }

  it('counts "已获取（60)" to "已获取（1)" from the first tick and gives the label back at tick 61', async () => {
    const { state, loadCaptcha, sendCode, requestCode } = setUp()
    loadCaptcha()
    await settle()
    state.ImageVerify = 'k7mp'
    await sendCode('13800138000')
    expect(requestCode).toHaveBeenCalledWith({ params: { imgKey: 'key1', tel: '13800138000', value: 'k7mp' } })
    expect(shown).toEqual(['手机验证码已发送到您的手机，请注意查收！'])
    expect(state).toMatchObject({ isSubmitVerify: true, verifyText: '获取验证码' })

    vi.advanceTimersByTime(999)
    expect(state.verifyText).toBe('获取验证码')
    vi.advanceTimersByTime(1)
    expect(state.verifyText).toBe('已获取（60)')
    vi.advanceTimersByTime(59_000)
    expect(state.verifyText).toBe('已获取（1)')

    await sendCode('13800138000')
    expect(requestCode).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(1000)
    expect(state).toMatchObject({ isSubmitVerify: false, verifyText: '获取验证码' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused request loads a new captcha and empties the typed text; no countdown', async () => {
    const { state, loadCaptcha, sendCode } = setUp(vi.fn(() => failedOutcome({ code: 400 })))
    loadCaptcha()
    await settle()
    state.ImageVerify = 'k7mp'
    await sendCode('13800138000')
    await settle()
    expect(state).toMatchObject({ ImageVerify: '', imgKey: 'key2', isSubmitVerify: false, verifyText: '获取验证码' })
    expect(shown).toEqual([])
  })

  it('stops with the page', async () => {
    const { state, sendCode, scope } = setUp()
    state.ImageVerify = 'k7mp'
    await sendCode('13800138000')
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('shortMessage', () => {
  const mountButton = (mobile = '13800138000') => mount(ShortMessage, { props: { mobile, event: 'resetpwd' } })

  it('shows the server text, then "重新获取(60)" at once, down to "(1)", and is ready again at tick 61', async () => {
    getSmsCode.mockImplementation(() => answer(null, '验证码已发送，请注意查收'))
    const button = mountButton()
    await button.trigger('click')
    await settle()
    expect(getSmsCode).toHaveBeenCalledWith({ mobile: '13800138000', event: 'resetpwd' })
    expect(shown).toEqual(['验证码已发送，请注意查收'])
    expect(button.text()).toBe('重新获取(60)')
    expect(button.attributes('style')).toContain('color: rgb(180, 180, 180)')

    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(button.text()).toBe('重新获取(60)')
    vi.advanceTimersByTime(59_000)
    await nextTick()
    expect(button.text()).toBe('重新获取(1)')

    await button.trigger('click')
    await settle()
    expect(getSmsCode).toHaveBeenCalledTimes(1)
    expect(shown).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(button.text()).toBe('获取验证码')
    expect(button.attributes('style')).toContain('color: var(--qlx-link)')
  })

  it.each(['1380013800', '12800138000', ''])('refuses the number "%s" without sending', async (mobile) => {
    await mountButton(mobile).trigger('click')
    expect(shown).toEqual(['手机号码错误'])
    expect(getSmsCode).not.toHaveBeenCalled()
  })

  it('a refused request adds no message and starts no countdown', async () => {
    getSmsCode.mockImplementation(() => failedOutcome({ code: 440 }))
    const button = mountButton()
    await button.trigger('click')
    await settle()
    expect(shown).toEqual([])
    expect(button.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the countdown ends with the button', async () => {
    getSmsCode.mockImplementation(() => answer(null, 'ok'))
    const button = mountButton()
    await button.trigger('click')
    await settle()
    button.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not pass the tap on', async () => {
    const outer = vi.fn()
    const wrapper = mount({ components: { ShortMessage }, template: '<div @click="outer"><ShortMessage mobile="1" event="resetpwd" /></div>', methods: { outer } })
    await wrapper.find('.short-message').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})
