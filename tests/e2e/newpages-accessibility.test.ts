// The channel, membership, wallet and settings pages as a screen reader and a low-vision member
// meet them: axe-core finds nothing serious or critical once their first answers are in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, pageRootSelector, type AppUnderTest } from './harness'
import { accessibilityFindings, type AccessibilityFinding } from './accessibility'

let app: AppUnderTest
beforeAll(async () => {
  app = await openApp({ signedIn: true })
})
afterAll(() => app.close())

const shown = () => app.page.locator('section.page:visible')

/** A fresh load of the address, its first answers in, checked and photographed. */
async function findingsOn(address: string, name: string): Promise<AccessibilityFinding[]> {
  await app.goto(address)
  await app.page.reload()
  await app.page.locator(pageRootSelector(address)).waitFor()
  await expect.poll(() => shown().locator('[data-test="loading"]').count()).toBe(0)
  const findings = await accessibilityFindings(app.page)
  await app.screenshot(`a11y-new-${name}`)
  return findings
}

const pages: [string, string][] = [
  ['/pages/search/search', 'search'],
  ['/pages/taobao/taobao', 'taobao'],
  ['/pages/jd/jd', 'jd'],
  ['/pages/pdd/pdd', 'pdd'],
  ['/pages/partner/alibaichuan', 'alibaichuan'],
  ['/pages/partner/jdkapler', 'jdkapler'],
  ['/pages/brand/brand', 'brand'],
  ['/pages/version/version', 'version'],
  ['/pages/index/about', 'about'],
  ['/pages/webview/webview?url=https%3A%2F%2Fexample.com%2F', 'webview'],
  ['/pages/release/release', 'release'],
  ['/pages/user/user', 'user'],
  ['/pages/vip/index', 'vip'],
  ['/pages/vip/rules', 'vip-rules'],
  ['/pages/vip/brand', 'vip-brand'],
  ['/pages/vip/share', 'vip-share'],
  ['/pages/vip/upgrade', 'vip-upgrade'],
  ['/pages/vip/services', 'vip-services'],
  ['/pages/tools/guide', 'guide'],
  ['/pages/tools/coupons', 'coupons'],
  ['/pages/user/cash', 'cash'],
  ['/pages/user/inCome?status=1', 'income'],
  ['/pages/user/myLike', 'favourites'],
  ['/pages/user/myTeam', 'team'],
  ['/pages/user/myTeamIndirect?memberId=1006', 'team-indirect'],
  ['/pages/user/myWallet', 'wallet'],
  ['/pages/user/spendDetail?btnNum=1', 'spend-detail'],
  ['/pages/user/service', 'service'],
  ['/pages/bankcard/index', 'bankcards'],
  ['/pages/bankcard/addBankcard', 'add-bankcard'],
  ['/pages/set/set', 'set'],
  ['/pages/set/userInfo', 'user-info'],
  ['/pages/settings/settings', 'settings'],
]

describe('accessibility of the channel, membership and account pages', () => {
  it('finds nothing serious on any page at 375x812', async () => {
    const found: Record<string, AccessibilityFinding[]> = {}
    for (const [address, name] of pages) {
      const findings = await findingsOn(address, name)
      if (findings.length) found[name] = findings
    }
    expect(found).toEqual({})
    expect(app.consoleErrors()).toEqual([])
  })

  it('finds nothing serious at 768x1024 either', async () => {
    await app.page.setViewportSize({ width: 768, height: 1024 })
    try {
      for (const [address, name] of pages) await expect(findingsOn(address, `${name}-768`)).resolves.toEqual([])
    } finally {
      await app.page.setViewportSize({ width: 375, height: 812 })
    }
  })
})

describe('accessibility of the sheets, pickers and dialogs on those pages', () => {
  it('share sheet, bank, region and card pickers, unbind dialog, notice filter', async () => {
    await findingsOn('/pages/taobao/taobao', 'taobao')
    await shown().locator('[data-test="partner-card"]').first().click()
    await app.page.locator('[data-page="pages/partner/detail"]:visible').waitFor()
    await expect.poll(() => shown().locator('[data-test="detail-prices"]').innerText()).toMatch(/¥\d/)
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('a11y-new-partner-detail')
    await shown().getByRole('button', { name: /^分享赚/ }).click()
    await app.page.getByRole('dialog', { name: '分享到' }).waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('a11y-new-share-sheet')

    await findingsOn('/pages/bankcard/addBankcard', 'add-bankcard')
    await shown().locator('[data-test="bank-field"]').click()
    await app.page.getByRole('dialog', { name: '选择开户行' }).waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('a11y-new-bank-picker')
    await app.page.getByRole('dialog', { name: '选择开户行' }).getByRole('button', { name: '确定' }).click()
    await shown().locator('[data-test="region-field"]').click()
    await app.page.getByRole('dialog', { name: '选择地区' }).waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])

    await findingsOn('/pages/user/cash', 'cash')
    await shown().getByRole('radio', { name: '提现到银行卡' }).click()
    await shown().locator('[data-test="card-picker"]').click()
    await app.page.getByRole('dialog', { name: '选择储蓄卡' }).waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('a11y-new-card-picker')

    await findingsOn('/pages/bankcard/index', 'bankcards')
    await shown().getByRole('button', { name: '解除绑定' }).first().click()
    await app.page.locator('.van-dialog').waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

    await findingsOn('/pages/brand/brand', 'brand')
    await shown().getByRole('button', { name: '筛选' }).click()
    await app.page.locator('.van-dropdown-item__content:visible').waitFor()
    await expect(accessibilityFindings(app.page)).resolves.toEqual([])
    await app.screenshot('a11y-new-notice-filter')
  })
})
