import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const totalsPath = '/v1/memberBalance/getMemberBalancerderTotal'
const outListPath = '/v1/memberBalance/getOutList'
const inListPath = '/v1/memberBalance/getInList'
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const walletPage = () => app.page.locator('[data-page="pages/user/myWallet"]')
const spendPage = () => app.page.locator('[data-page="pages/user/spendDetail"]')
const incomePage = () => app.page.locator('[data-page="pages/user/inCome"]')
const text = (locator: ReturnType<typeof walletPage>, test: string) => locator.locator(`[data-test="${test}"]`).innerText()

async function openWallet(): Promise<void> {
  app = await openApp({ signedIn: true })
  await app.goto('/pages/user/myWallet')
  await expect.poll(() => text(walletPage(), 'wallet-balance')).toBe('1250.50')
}

async function lastQuery(path: string): Promise<Record<string, unknown>> {
  return ((await app.requests(path)).at(-1)?.query ?? {}) as Record<string, unknown>
}

describe('wallet page', () => {
  it('shows the member, the figures in their formats and the four tiles', async () => {
    await openWallet()
    await expect(text(walletPage(), 'wallet-name')).resolves.toBe('晓美')
    await expect(text(walletPage(), 'wallet-withdrawn')).resolves.toBe('已成功提现 700.00元')
    await expect(text(walletPage(), 'wallet-can-withdraw')).resolves.toBe('可提现：1250.5') // the whole balance, as the withdrawal page offers it
    await expect(text(walletPage(), 'wallet-can-spend')).resolves.toBe('可消费：1250.50')
    const tiles = await walletPage().locator('[data-test="wallet-tile"]').allInnerTexts()
    expect(tiles.map((tile) => tile.replace(/\s+/g, ' '))).toEqual(['收益记录 6笔', '预估收益 88笔', '提现明细 2笔', '收益消费明细 3笔'])
    // asked when opened and on the first showing
    await expect.poll(async () => (await app.requests(totalsPath)).length).toBe(2)
    await app.screenshot('wallet-page')
    expect(app.consoleErrors()).toEqual([])
  })

  it.each([
    [{ integration: '0.125', withdraw_integration: 1.005, shopping_integration: 'abc', can_withdraw_integration: 12.5 }, ['0.13', '已成功提现 1.01元', '可提现：12.5', '可消费：0.00']],
    [{ integration: null, count_in: '' }, ['0.00', '已成功提现 0.00元', '可提现：', '可消费：0.00']],
  ])('asks again on every showing and reads odd totals %j with their fallbacks', async (data, [balance, withdrawn, canWithdraw, canSpend]) => {
    await openWallet()
    await walletPage().getByText('收益消费明细').click()
    await expect.poll(visiblePage).toBe('pages/user/spendDetail')
    await app.nextAnswer({ path: totalsPath, body: { code: 200, message: '', data } })
    await app.page.goBack()
    await expect.poll(() => text(walletPage(), 'wallet-balance')).toBe(balance)
    await expect(text(walletPage(), 'wallet-withdrawn')).resolves.toBe(withdrawn)
    await expect(text(walletPage(), 'wallet-can-withdraw')).resolves.toBe(canWithdraw)
    await expect(text(walletPage(), 'wallet-can-spend')).resolves.toBe(canSpend)
    await expect(walletPage().locator('[data-test="wallet-tile"]').first().innerText()).resolves.toMatch(/收益记录\s+0笔/)
    expect(app.consoleErrors()).toEqual([])
  })

  it('"提现明细" opens the spending page on "已提现" and asks for out_type 2', async () => {
    await openWallet()
    await walletPage().getByText('提现明细').click()
    await spendPage().locator('[data-test="spend-row"]').first().waitFor()
    await expect(spendPage().locator('[aria-pressed="true"]').innerText()).resolves.toBe('已提现')
    expect(await lastQuery(outListPath)).toMatchObject({ out_type: '2', pageNumber: '1', pageSize: '20', size: '20' })
    const rows = spendPage().locator('[data-test="spend-row"]')
    await expect(rows.count()).resolves.toBe(2)
    await expect(rows.first().innerText()).resolves.toMatch(
      /^2026-12-15 13:00:00\s+已结算\s+用户手动微信提现\s+提现金额：¥ 198.8\s+手续费：¥1.2\s+已到账\s+消耗收益：¥200.00$/,
    )
    await app.screenshot('wallet-spending-withdrawn')
  })

  it('"预估收益" and "收益记录" open the settled income list', async () => {
    await openWallet()
    await walletPage().getByText('预估收益').click()
    await incomePage().locator('[data-test="income-row"]').first().waitFor()
    expect(await lastQuery(inListPath)).toMatchObject({ status: '2', pageNumber: '1' })
    const rows = incomePage().locator('[data-test="income-row"]')
    await expect(rows.count()).resolves.toBe(6)
    // a reward: header and amount only; a commission: its goods lines
    await expect(rows.nth(0).innerText()).resolves.toMatch(/^王琳 13900139004\s+已结算\s+·\s+收益：\+800$/)
    await expect(rows.nth(5).locator('[data-test="income-goods"]').allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/沁肌玻尿酸精华\s+总金额：¥ 271$/),
      expect.stringMatching(/焕研烟酰胺亮肤精华\s+总金额：¥ 175$/),
    ])
    await app.screenshot('wallet-income')
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/user/myWallet')
    await walletPage().getByText('收益记录').click()
    await expect.poll(async () => (await app.requests(inListPath)).length).toBe(2)
    expect(await lastQuery(inListPath)).toMatchObject({ status: '2' })
  })
})

describe('spending page', () => {
  it('opens on "全部" without a query and each tab reloads from its first page', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/user/spendDetail')
    const rows = spendPage().locator('[data-test="spend-row"]')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await lastQuery(outListPath)).toMatchObject({ out_type: '0', pageNumber: '1' })
    await spendPage().getByRole('button', { name: '已消费' }).click()
    await expect.poll(() => rows.count()).toBe(1)
    expect(await lastQuery(outListPath)).toMatchObject({ out_type: '1', pageNumber: '1' })
    // not a withdrawal: time, status and the amount only
    await expect(rows.first().innerText()).resolves.toMatch(/^2026-12-10 15:00:00\s+已结算\s+消耗收益：¥118.70$/)
  })

  it('draws a block per withdrawal line and survives rows with missing or odd fields', async () => {
    app = await openApp({ signedIn: true })
    const data = [
      { create_time: 1592616089, status: 2, scene_type: 99, integration: 3, detail: [{ actual_price: 1, fee: 0.5, status: 1 }, { actual_price: 1.5, fee: 0, status: 2 }] },
      { scene_type: '99', integration: '2.005', detail: [{ actual_price: 9 }] },
      'not a record',
      { scene_type: 99, detail: null },
    ]
    await app.nextAnswer({ path: outListPath, body: { code: 200, message: '', data } })
    await app.goto('/pages/user/spendDetail')
    const rows = spendPage().locator('[data-test="spend-row"]')
    await expect.poll(() => rows.count()).toBe(3)
    await expect(rows.nth(0).locator('[data-test="withdrawal-block"]').count()).resolves.toBe(2)
    await expect(rows.nth(0).innerText()).resolves.toMatch(/^2020-06-20 09:21:29[\s\S]*审核中[\s\S]*已到账\s+消耗收益：¥3.00$/)
    // the text "99" is not the number 99
    await expect(rows.nth(1).locator('[data-test="withdrawal-block"]').count()).resolves.toBe(0)
    await expect(rows.nth(1).innerText()).resolves.toContain('消耗收益：¥2.01')
    await expect(rows.nth(2).innerText()).resolves.toContain('消耗收益：¥0.00')
    expect(app.consoleErrors()).toEqual([])
  })

  it('income rows with missing or odd fields show what they can', async () => {
    app = await openApp({ signedIn: true })
    const data = [{ scene_type: 1, detail: [{}], integration: '5' }, 3, { status: 9, detail: 'x' }]
    await app.nextAnswer({ path: inListPath, body: { code: 200, message: '', data } })
    await app.goto('/pages/user/inCome?status=1')
    const rows = incomePage().locator('[data-test="income-row"]')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await lastQuery(inListPath)).toMatchObject({ status: '2' })
    await expect(rows.nth(0).locator('img').first().getAttribute('src')).resolves.toBe('./static/imgs/default-avatar.svg')
    await expect(rows.nth(0).innerText()).resolves.toMatch(/总金额：¥\s*·\s+收益：\+5$/)
    await expect(rows.nth(1).innerText()).resolves.toMatch(/^9\s+·\s+收益：\+$/)
    expect(app.consoleErrors()).toEqual([])
  })
})
