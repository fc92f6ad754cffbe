import { afterEach, describe, expect, it } from 'vitest'
import { devCall, openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const versionPage = () => app.page.locator('[data-page="pages/version/version"]')
const dialog = () => app.page.locator('.van-dialog:visible')
const waiting = () => app.page.locator('.van-toast:visible')

interface PageOffer {
  version: string
  packagesize: string
  enforce: number
  downloadurl: string
}

async function openVersionPage(offer: PageOffer | null): Promise<void> {
  app = await openApp()
  await devCall(app.baseUrl, '/dev/version-page-offer', offer ?? { offer: null })
  await app.page.clock.install()
  await app.goto('/pages/version/version')
}

describe('version page', () => {
  it('lists the releases and offers the upgrade; confirmed, it downloads and the waiting dialog closes', async () => {
    await openVersionPage({ version: '0.2.6', packagesize: '12.5M', enforce: 0, downloadurl: '/packages/quenlix-0.2.6.apk' })
    await expect.poll(() => versionPage().locator('[data-test="release"]').count()).toBe(3)
    await expect(versionPage().locator('[data-test="release"]').first().innerText()).resolves.toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\s+v0\.2\.5\s+新增频道页与会员圈子。/)
    const [check] = await app.requests('/v1/version/checkUpgrade').then((all) => all.filter((entry) => entry.method === 'POST'))
    expect(check.body).toEqual({ appid: expect.any(String), version: '0.2.5', platform: '1' })
    expect(await app.requests('/v1/version/index').then((all) => all.map((entry) => entry.body))).toEqual([{ page: 1, limit: 10 }])

    await expect.poll(() => dialog().innerText()).toMatch(/更新提示[\s\S]*有新的版本更新：v0\.2\.6，安装包大小：12\.5M，立即更新？/)
    await expect(dialog().getByRole('button', { name: '取消' }).isVisible()).resolves.toBe(true)
    await app.page.clock.runFor(400) // the dialog's entrance
    await app.screenshot('version-offer')
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => waiting().innerText()).toBe('下载完成')
    await app.page.clock.runFor(600)
    await expect.poll(() => waiting().count()).toBe(0)
    expect(await app.requests('/packages/quenlix-0.2.6.apk')).toHaveLength(1)
    expect(app.consoleErrors()).toEqual([])
  })

  it('an enforced offer has no cancel button; no offer shows no dialog', async () => {
    await openVersionPage({ version: '0.3.0', packagesize: '20M', enforce: 1, downloadurl: '/packages/quenlix-0.2.6.apk' })
    await expect.poll(() => dialog().innerText()).toContain('v0.3.0')
    await expect(dialog().getByRole('button', { name: '取消' }).count()).resolves.toBe(0)
    await app.close()

    await openVersionPage(null)
    await expect.poll(() => versionPage().locator('[data-test="release"]').count()).toBe(3)
    await expect(dialog().count()).resolves.toBe(0)
  })
})

describe('version page meets bad answers', () => {
  it('odd records draw what they hold; a malformed history or offer shows no error', async () => {
    app = await openApp()
    await devCall(app.baseUrl, '/dev/version-page-offer', { version: '0.2.6', packagesize: '1M', enforce: 0, downloadurl: 'javascript:alert(1)' })
    await app.nextAnswer({ path: '/v1/version/index', body: { code: 200, data: [null, { version: 7, createtime: 'later', content: null }, 'text'] } })
    await app.goto('/pages/version/version')
    await expect.poll(() => versionPage().locator('[data-test="release"]').count()).toBe(1)
    await expect(versionPage().locator('[data-test="release"]').innerText()).resolves.toContain('v7')
    await app.page.waitForTimeout(300)
    await expect(dialog().count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })
})

describe('about page', () => {
  it('shows the logo, the paragraph, the hotline and the company', async () => {
    app = await openApp()
    await app.goto('/pages/index/about')
    const about = app.page.locator('[data-page="pages/index/about"]')
    await expect(about.locator('img').getAttribute('src')).resolves.toMatch(/static\/logo\.png$/)
    await expect.poll(() => about.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(about.innerText()).resolves.toMatch(/服务热线：[\d-]+[\s\S]*联系在线客服，享受热心服务/)
    await app.screenshot('about')
  })
})
