import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { outcomeOf, type Envelope } from '@/request/outcome'
import { parseAddress } from '@/platform/address'

type Reply = (envelope: Envelope<unknown> | null) => void
const pending = new Map<number, Reply>()
vi.mock('@/request/api', () => ({
  api: {
    getIntroduces: ({ params }: { params: { type: number } }) =>
      outcomeOf(new Promise<Envelope<unknown>>((resolve, reject) => pending.set(params.type, (envelope) => (envelope ? resolve(envelope) : reject(null))))),
  },
}))
const pushed: string[] = []
vi.mock('@/platform/navigation', () => ({ navigateTo: (address: string) => pushed.push(address) }))

const { default: AgreementFooter } = await import('@/components/AgreementFooter')

const body = '<p>收益 = 实付 × 比例 & 返利？<a href="https://x.cn/help?topic=terms&amp;lang=zh">帮助</a></p><table><tr><td>店主价 &amp; 收益</td></tr></table>'
const document = (title: string, list: unknown[]) => ({ code: 200, message: '', data: { title, list } })
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  pending.clear()
  pushed.length = 0
})

describe('agreement footer', () => {
  it('asks for both documents at once and fills each link when its own answer arrives', async () => {
    const footer = mount(AgreementFooter)
    const links = () => footer.findAll('a').map((link) => link.text())
    expect([...pending.keys()]).toEqual([15, 7])
    expect(footer.text()).toBe('登录/注册代表您已阅读并同意《》、《》')

    pending.get(7)?.(document('隐私政策', [{ content: '<p>policy</p>' }]))
    await settle()
    expect(links()).toEqual(['《》、', '《隐私政策》'])

    pending.get(15)?.(document('用户协议', [{ content: body }, { content: 'not shown' }]))
    await settle()
    expect(links()).toEqual(['《用户协议》、', '《隐私政策》'])

    await footer.findAll('a')[0]?.trigger('click')
    await footer.findAll('a')[1]?.trigger('click')
    const [toA, toB] = pushed.map(parseAddress)
    expect(toA).toEqual({ path: 'pages/login/xieyi', query: { textA: body, titleA: '用户协议' } })
    expect(toB).toEqual({ path: 'pages/login/xieyi2', query: { textB: '<p>policy</p>', titleB: '隐私政策' } })
  })

  it('a failed request leaves the brackets and an empty body; an empty list leaves only the body empty', async () => {
    const footer = mount(AgreementFooter)
    pending.get(15)?.(null)
    pending.get(7)?.(document('隐私政策', []))
    await settle()
    expect(footer.text()).toBe('登录/注册代表您已阅读并同意《》、《隐私政策》')
    for (const link of footer.findAll('a')) await link.trigger('click')
    expect(pushed.map(parseAddress).map(({ query }) => query)).toEqual([
      { textA: '', titleA: '' },
      { textB: '', titleB: '隐私政策' },
    ])
  })

  it('survives answers of the wrong shape', async () => {
    const footer = mount(AgreementFooter)
    pending.get(15)?.({ code: 200, data: null })
    pending.get(7)?.({ code: 200, data: { title: 3, list: 'x' } })
    await settle()
    expect(footer.text()).toBe('登录/注册代表您已阅读并同意《》、《》')
  })
})
