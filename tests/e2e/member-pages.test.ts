import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const pages: [string, string, RegExp][] = [
  ['pages/vip/index', 'VIP权益', /一、体验VIP身份的获得方式[\s\S]*二、VIP会员权益[\s\S]*48小时[\s\S]*三、活动规则/],
  ['pages/vip/rules', '推广规则', /推广行为规范[\s\S]*6\. [\s\S]*处罚措施[\s\S]*30%[\s\S]*10000元/],
  ['pages/vip/upgrade', '升级会员', /^会员升级功能目前尚未正式开放，敬请期待！$/],
  ['pages/vip/share', '分享好友', /^暂无内容$/],
  ['pages/vip/brand', '品宣物料', /^暂无内容$/],
  ['pages/tools/guide', '新手教程', /^暂无详细内容$/],
  ['pages/tools/coupons', '优惠卡券', /^暂无优惠卡券$/],
  ['pages/vip/services', '客服中心', /^专属客服1号，微信：\S+\n+专属客服2号，微信：\S+\n+客服电话：[\d-]+\n+客服邮箱：\S+@\S+$/],
]

describe('membership pages', () => {
  it('each shows its title and fixed text and asks the server for nothing', async () => {
    app = await openApp()
    await app.goto('/pages/index/index')
    await expect.poll(async () => (await app.requests('/v1/member/getMemberInfo')).length).toBe(1)
    const before = (await app.requests()).length
    for (const [path, title, text] of pages) {
      await app.goto(`/${path}`)
      const page = app.page.locator(`[data-page="${path}"]`)
      await expect(page.locator('.title-bar, header').first().innerText()).resolves.toContain(title)
      await expect(page.locator('.info-lines').innerText(), path).resolves.toMatch(text)
      if (path.endsWith('index') || path.endsWith('services')) await app.screenshot(`member-${path.replace(/\//g, '-')}`)
    }
    // Only the start-up loading of each opening (dictionaries, roles, member record, version), and
    // the pictures of the home tab below, which arrive when they will.
    const later = (await app.requests()).slice(before).map((entry) => entry.path)
    const startUp = ['/v1/Dictionary/getDictionarys', '/v1/role/getRole', '/v1/member/getMemberInfo', '/v1/version/checkUpgrade']
    expect(later.filter((path) => !startUp.includes(path) && !path.startsWith('/files/catalogue/'))).toEqual([])
    expect(app.consoleErrors()).toEqual([])
  })
})
