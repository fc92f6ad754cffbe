// Crafted answers that once beat three pages (the multi-order evaluation chooser, the region
// picker, the password-reset screen), and the contrast of the spending-detail page's texts.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'
import { screen } from './accountSupport'
import { accessibilityFindings } from './accessibility'
import { craftAnswers, drawn, hugeText, ok, slowCpu } from './hostileSupport'

let app: AppUnderTest | undefined
afterEach(async () => {
  expect(app?.consoleErrors()).toEqual([])
  await app?.close()
  app = undefined
})

// A megabyte of text once took the pages a minute and more; they draw within a second now, with
// room for a busy machine.
const DRAWN_WITHIN_MS = 5000

async function timed(action: () => Promise<void>): Promise<number> {
  const started = Date.now()
  await action()
  return Date.now() - started
}

const CHOOSER = 'pages/orderEvaluate/manyOrderEva'
const choices = () => screen(app as AppUnderTest, CHOOSER).locator('[data-test="evaluate-choice"]')

describe('the multi-order evaluation chooser with holes in its records', () => {
  it.each([
    {
      name: 'null and missing fields draw as empty parts of their rows',
      list: [
        { productOrderAttachId: 51, productOrderId: 6, pic: null, title: null, specification_type: null, price: null, evaluation_state: null },
        { productOrderAttachId: 52, productOrderId: 6, title: '第二件' },
        { title: '没有编号的商品', price: 18, evaluation_state: 1 },
      ],
      titles: ['', '第二件', '没有编号的商品'],
    },
    { name: 'records with nothing to draw give the empty state', list: [null, {}, 'x', { title: null, pic: null }], titles: [] },
  ])('$name', async ({ list, titles }) => {
    app = await openApp({ signedIn: true })
    let asked = 0
    await craftAnswers(app.page, '/v1/productOrder/getProductOrderEvaluate', () => {
      asked++
      return ok(list)
    })
    await app.goto(`/${CHOOSER}?id=6`)
    const page = screen(app, CHOOSER)
    if (titles.length) await choices().first().waitFor()
    else await page.getByText('暂无待评价的商品').waitFor()
    await expect(choices().locator('.choose__title').allInnerTexts()).resolves.toEqual(titles)
    await expect(page.innerText()).resolves.not.toMatch(/null|undefined/)
    await app.screenshot(`hostile-chooser-${titles.length}-rows`)
    // A row without its item opens nothing and says why.
    if (titles.length) {
      await choices().last().click()
      await expect.poll(() => app?.page.locator('.van-toast:visible').innerText()).toBe('该商品暂时无法评价')
      expect(app.page.url()).toContain(CHOOSER)
    }
    await drawn(app.page)
    expect(asked).toBeLessThan(3)
  })
})

describe('megabyte-long names and titles at 4x CPU', () => {
  it('the region picker draws its wheels of megabyte-long names at once', async () => {
    app = await openApp({ signedIn: true })
    const huge = hugeText()
    await craftAnswers(app.page, '/v1/Region/getRegion', async ({ real }) => {
      const envelope = await real()
      return ok((Array.isArray(envelope.data) ? envelope.data : []).slice(0, 3).map((region: { value: number }) => ({ value: region.value, title: huge })))
    })
    await app.goto('/pages/address/addressManage')
    const form = screen(app, 'pages/address/addressManage')
    await form.getByPlaceholder('收货人姓名').waitFor()
    await slowCpu(app.page)
    const wheels = app.page.locator('.region-picker .van-picker-column')
    const ms = await timed(async () => {
      await form.locator('[data-test="region-field"]').click()
      await expect.poll(() => wheels.nth(3).locator('li').count(), { timeout: 120_000 }).toBe(3)
      await drawn((app as AppUnderTest).page)
    })
    expect(ms).toBeLessThan(DRAWN_WITHIN_MS)
    const names = await wheels.first().locator('li').allInnerTexts()
    expect(names.every((name) => name.length < 50 && name.endsWith('…'))).toBe(true)
    await app.screenshot('hostile-region-picker-huge-names')
    // The form shows the chosen names cut too; the whole records are what it sends.
    const confirmMs = await timed(async () => {
      await app?.page.locator('.region-picker').getByRole('button', { name: '确定' }).click()
      await expect.poll(() => form.locator('[data-test="region-field"] input').inputValue(), { timeout: 120_000 }).not.toBe('')
      await drawn((app as AppUnderTest).page)
    })
    expect(confirmMs).toBeLessThan(DRAWN_WITHIN_MS)
  })

  it('the password-reset screen cuts megabyte-long agreement titles and stays usable', async () => {
    app = await openApp()
    await craftAnswers(app.page, '/v1/introduce/getIntroduces', () => ok({ title: hugeText(), list: [{ content: '<p>条款</p>' }] }))
    await app.goto('/pages/index/index')
    await slowCpu(app.page)
    const reset = () => screen(app as AppUnderTest, 'pages/forget/forget')
    const ms = await timed(async () => {
      await app?.page.evaluate(() => (location.hash = '#/pages/forget/forget'))
      await expect.poll(() => reset().locator('.agreement-footer__link').first().innerText(), { timeout: 120_000 }).toMatch(/^《a1Ж中文字符.*…》、$/u)
      await drawn((app as AppUnderTest).page)
    })
    expect(ms).toBeLessThan(DRAWN_WITHIN_MS)
    expect((await reset().locator('.agreement-footer').innerText()).length).toBeLessThan(150)
    // Everything on the screen still answers a tap.
    await reset().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app?.page.locator('.van-toast:visible').innerText()).toBe('用户名不能为空')
    await app.screenshot('hostile-reset-huge-titles')
    await reset().locator('.agreement-footer__link').first().click()
    await screen(app, 'pages/login/xieyi').waitFor()
  })
})

describe('the spending-detail page', () => {
  it('draws every text with AA contrast, withdrawal blocks included', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/user/spendDetail')
    const page = screen(app, 'pages/user/spendDetail')
    for (const tab of ['全部', '已提现']) {
      await page.getByRole('button', { name: tab }).click()
      await page.locator('[data-test="withdrawal-block"]').first().waitFor()
      const contrast = (await accessibilityFindings(app.page)).filter((finding) => finding.rule === 'color-contrast')
      expect(contrast).toEqual([])
    }
    await app.screenshot('spend-detail-contrast')
  })
})
