// Crafted answers that once beat three pages (the multi-order evaluation chooser, the region
// picker, the password-reset screen), and the contrast of the spending-detail page's texts.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'
import { screen } from './accountSupport'
import { craftAnswers, drawn, ok } from './hostileSupport'

let app: AppUnderTest | undefined
afterEach(async () => {
  expect(app?.consoleErrors()).toEqual([])
  await app?.close()
  app = undefined
})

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
