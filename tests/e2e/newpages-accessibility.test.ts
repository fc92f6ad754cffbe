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
  ['/pages/user/myTeamIndirect?memberId=1001', 'team-indirect'],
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
})
