import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const teamPath = '/v1/member/getTeam'
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const onPage = (path: string) => app.page.locator(`[data-page="${path}"]`)
const rows = (path: string) => onPage(path).locator('[data-test="team-row"]')

describe('team pages', () => {
  it('lists the direct team, then one member’s team on the indirect page, each with its own labels', async () => {
    app = await openApp({ signedIn: true, address: '/pages/user/myTeam' })
    await expect.poll(() => rows('pages/user/myTeam').count()).toBe(3)
    expect((await app.requests(teamPath))[0].query).toEqual({ roleGrade: '', memberId: '1003', isDown: '1', pageNumber: '1', pageSize: '20', size: '20' })

    const zhou = rows('pages/user/myTeam').filter({ hasText: '周可' })
    const text = await zhou.innerText()
    expect(text).toContain('周可13900139006VIP会员')
    expect(text).toContain('下级 :1')
    expect(text).toMatch(/注册时间：\d{4}-\d\d-\d\d\n/)
    expect(text).toMatch(/最新登录时间：\d{4}-\d\d-\d\d/)
    expect(text).toMatch(/累积消费：¥2580\s*当月消费：¥0/)
    await expect(rows('pages/user/myTeam').filter({ hasText: '何佳' }).innerText()).resolves.toContain('下级 :0')
    await app.screenshot('member-team')

    await zhou.getByRole('button', { name: '他/她的团队' }).click()
    await expect.poll(visiblePage).toBe('pages/user/myTeamIndirect')
    expect(app.page.url()).toContain('myTeamIndirect?memberId=1006')
    await expect.poll(() => rows('pages/user/myTeamIndirect').count()).toBe(1)
    expect((await app.requests(teamPath)).at(-1)?.query).toEqual({ memberId: '1006', isDown: '1', pageNumber: '1', pageSize: '20', size: '20' })
    const rain = await rows('pages/user/myTeamIndirect').innerText()
    expect(rain).toContain('小雨13900139007普通会员') // no user name: the nickname stands in
    expect(rain).toContain('下级:0')
    expect(rain).toMatch(/注册时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await expect(rows('pages/user/myTeamIndirect').getByRole('button').count()).resolves.toBe(0)
    const avatar = rows('pages/user/myTeamIndirect').locator('img')
    await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
    await app.screenshot('member-team-indirect')
    expect(app.consoleErrors()).toEqual([])
  })

  it('asks for the member the record names, also when the record arrives after the page opened', async () => {
    app = await openApp({ signedIn: true })
    await app.page.route('**/v1/member/getMemberInfo', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600))
      await route.continue()
    })
    await app.goto('/pages/user/myTeam')
    await expect.poll(() => rows('pages/user/myTeam').count()).toBe(3)
    const sent = await app.requests(teamPath)
    expect(sent.map((entry) => (entry.query as { memberId: string }).memberId)).toEqual(['1003'])
  })

  it('shows what it can of malformed rows and refuses someone else’s team', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({
      path: teamPath,
      body: { code: 200, message: '', data: [null, 7, { nickname: '只有昵称', down_number: null, all_pay: '12.5' }] },
    })
    await app.goto('/pages/user/myTeam')
    await expect.poll(() => rows('pages/user/myTeam').count()).toBe(1)
    const text = await rows('pages/user/myTeam').innerText()
    expect(text).toContain('只有昵称')
    expect(text).toContain('下级 :0')
    expect(text).toContain('累积消费：¥12.5')

    await app.goto('/pages/user/myTeamIndirect?memberId=1001')
    await expect.poll(() => app.page.locator('.van-toast:visible').innerText()).toBe('该成员不在您的团队中')
    await expect(rows('pages/user/myTeamIndirect').count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('favourites', () => {
  it('a product marked on its page shows first in 我的收藏 with prices and the grade line, and opens again', async () => {
    app = await openApp({ signedIn: true, address: '/pages/product/product?id=1' })
    const product = onPage('pages/product/product')
    await expect.poll(() => product.innerText()).not.toBe('')
    await product.locator('[aria-pressed]').click()
    await expect.poll(() => product.locator('[aria-pressed="true"]').count()).toBe(1)

    await app.goto('/pages/user/myLike')
    const favourites = onPage('pages/user/myLike').locator('[data-test="favourite"]')
    await expect.poll(() => favourites.count()).toBe(4)
    expect((await app.requests('/v1/baseCollect/getMemberCollect'))[0].query).toMatchObject({ sourceType: '12', pageNumber: '1' })
    const first = await favourites.first().innerText()
    expect(first).toMatch(/￥\d+\.\d\d\s*市场价￥\d+\.\d\d/)
    expect(first).toMatch(/店主价:￥\d+/)
    await app.screenshot('member-favourites')

    await favourites.first().click()
    await expect.poll(visiblePage).toBe('pages/product/product')
    expect(app.page.url()).toContain('product?id=1')
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('customer service', () => {
  it('lists four managers, each line dialling its own number', async () => {
    app = await openApp({ address: '/pages/user/service' })
    await app.page.evaluate(() => {
      const dialled: string[] = []
      ;(window as unknown as { dialled: string[] }).dialled = dialled
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        dialled.push(this.href)
      }
    })
    const managers = onPage('pages/user/service').locator('[data-test="manager"]')
    await expect(managers.count()).resolves.toBe(4)
    await expect(managers.first().innerText()).resolves.toMatch(/职务： 客户管家\s*服务内容：公众号咨询、定期回访、账务管理、管家服务/)
    await managers.nth(0).locator('a').click()
    await managers.nth(2).locator('a').click()
    const dialled = await app.page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)
    expect(dialled).toEqual(['tel:02160881001', 'tel:02160881003'])
    await app.screenshot('member-service')
  })
})
