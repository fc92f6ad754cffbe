import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const memberPath = '/v1/member/getMemberInfo'
const totalsPath = '/v1/memberBalance/getMemberBalancerderTotal'
const centre = () => app.page.locator('[data-page="pages/user/user"]')
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const figures = () => centre().locator('.centre__figure strong').allInnerTexts()
const header = () => centre().locator('[data-test="member-header"]')

async function backToCentre(): Promise<void> {
  await app.page.goBack()
  await expect.poll(visiblePage).toBe('pages/user/user')
}

async function scriptTotals(data: unknown): Promise<void> {
  await app.nextAnswer({ path: totalsPath, body: { code: 200, message: '', data } })
}

describe('user centre signed out', () => {
  it('asks for nothing, shows the guest header and figures, and sends every tap but "联系客服" to login', async () => {
    app = await openApp({ address: '/pages/user/user' })
    await expect(header().innerText()).resolves.toContain('注册/登陆')
    await expect(header().locator('img').getAttribute('src')).resolves.toContain('missing-face.png')
    await expect(figures()).resolves.toEqual(['0.00', '0.00', '0'])
    await expect(centre().locator('[data-test="badge"]').count()).resolves.toBe(0)
    await app.screenshot('member-centre-guest')

    // The pull effect: the lower card follows a downward drag up to 80 px and springs back.
    const card = centre().locator('.centre__card')
    const drag = (type: string, y: number) =>
      card.evaluate(
        (element, [kind, clientY]) => {
          const touch = new Touch({ identifier: 1, target: element, clientX: 100, clientY: clientY as number })
          element.dispatchEvent(new TouchEvent(kind as string, { touches: kind === 'touchend' ? [] : [touch], bubbles: true }))
        },
        [type, y],
      )
    const transform = () => card.evaluate((element) => (element as HTMLElement).style.transform)
    await drag('touchstart', 300)
    await drag('touchmove', 340)
    await expect.poll(transform).toBe('translateY(40px)')
    await drag('touchmove', 520)
    await expect.poll(transform).toBe('translateY(80px)')
    await drag('touchend', 520)
    await expect.poll(transform).toBe('translateY(0px)')
    await expect(card.evaluate((element) => (element as HTMLElement).style.transition)).resolves.toContain('cubic-bezier(0.21, 1.93, 0.53, 0.64)')

    const taps = ['我的订单', '待付款', '待发货', '待收货', '待评价', '退款/售后', '我的钱包', '我的团队', '地址管理', '我的收藏', '设置', '我的银行卡']
    for (const text of taps) {
      await centre().getByRole('button', { name: text }).first().click()
      await expect.poll(visiblePage, { message: text }).toBe('pages/login/login')
      await backToCentre()
    }
    await centre().getByRole('button', { name: '联系客服' }).click()
    await expect.poll(visiblePage).toBe('pages/user/service')

    // Only the start-up loading asked for the member record; the tab asked for nothing.
    expect((await app.requests(memberPath)).length).toBe(1)
    expect(await app.requests(totalsPath)).toEqual([])
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('user centre signed in', () => {
  it('shows the member with referrer, superior, grade, figures rounded up at the half, and badges', async () => {
    app = await openApp({ signedIn: true })
    await scriptTotals({ integration: 0.125, sum_total: '1.005' })
    await app.goto('/pages/user/user')
    await expect.poll(() => header().innerText()).toContain('晓美')
    const text = await header().innerText()
    expect(text).toContain('13800138000')
    expect(text).toMatch(/推荐人：陈静13900139002[\s\S]*上级：林雅13900139001/)
    await expect(centre().locator('[data-test="grade"]').innerText()).resolves.toBe('店主')
    await expect.poll(figures).toEqual(['0.13', '1.01', '5'])
    const badges = await centre().locator('.centre__shortcut').evaluateAll((buttons) =>
      buttons.map((button) => button.querySelector('[data-test="badge"]')?.textContent ?? ''),
    )
    expect(badges).toEqual(['1', '3', '1', '2', '4'])
    await app.screenshot('member-centre')
    expect(app.consoleErrors()).toEqual([])
  })

  it('each order shortcut opens the order list on its tab', async () => {
    app = await openApp({ signedIn: true, address: '/pages/user/user' })
    await expect.poll(() => header().innerText()).toContain('晓美')
    const tabs: [string, string, string][] = [
      ['待付款', '1', '待付款'],
      ['待发货', '2', '待发货'],
      ['待收货', '3', '待收货'],
      ['待评价', '5', '待评价'],
      ['退款/售后', '7', '售后'],
    ]
    for (const [shortcut, state, tab] of tabs) {
      await centre().getByRole('button', { name: shortcut }).click()
      await expect.poll(visiblePage).toBe('pages/order/order')
      expect(app.page.url()).toContain(`order?state=${state}`)
      const list = app.page.locator('[data-page="pages/order/order"]')
      await expect.poll(() => list.locator('.van-tab--active').innerText()).toBe(tab)
      await expect.poll(async () => (await app.requests('/v1/productOrder/getProductOrderList')).at(-1)?.query).toMatchObject({ orderStatus: state })
      await backToCentre()
    }
  })

  it('reloads on every showing; a malformed record keeps the screen, a 302 clears it', async () => {
    app = await openApp({ signedIn: true, address: '/pages/user/user' })
    await expect.poll(() => header().innerText()).toContain('晓美')
    await expect.poll(async () => (await app.requests(totalsPath)).length).toBe(1)
    const shown = await figures()

    for (const body of [
      { code: 200, message: '', data: null },
      { code: 200, message: '', data: { nickname: '无编号', tel: 5 } },
      { code: 200, message: '', data: 'not a record' },
      { code: 500, message: '服务器开小差了', data: null },
    ]) {
      const before = (await app.requests(memberPath)).length
      await app.nextAnswer({ path: memberPath, body })
      await centre().getByRole('button', { name: '联系客服' }).click()
      await expect.poll(visiblePage).toBe('pages/user/service')
      await backToCentre()
      await expect.poll(async () => (await app.requests(memberPath)).length).toBe(before + 1)
      await expect(header().innerText()).resolves.toContain('晓美')
      await expect(figures()).resolves.toEqual(shown)
    }
    await expect(header().innerText()).resolves.toContain('推荐人：')

    await app.nextAnswer({ path: memberPath, body: { code: 302, message: '登录已过期，请重新登录', data: null } })
    await centre().getByRole('button', { name: '联系客服' }).click()
    await expect.poll(visiblePage).toBe('pages/user/service')
    await app.page.goBack() // showing the centre again meets the refusal
    await expect.poll(visiblePage).toBe('pages/login/login')
    await backToCentre()
    await expect.poll(() => header().innerText()).toContain('注册/登陆')
    await expect(header().innerText()).resolves.not.toContain('晓美')
    await expect(figures()).resolves.toEqual(['0.00', '0.00', '0'])
    expect(await app.page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    expect(app.consoleErrors()).toEqual([])
  })
})
