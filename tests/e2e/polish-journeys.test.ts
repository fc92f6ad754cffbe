// Around the landed journeys: where signing in lands, the member's grade at once, the way to a
// product's evaluations, and the short confirmations a member expects.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, seededMember, type AppUnderTest } from './harness'
import { field, openSignedOut, screen, waitForToast } from './accountSupport'

let app: AppUnderTest
afterEach(() => app?.close())

const PRODUCT = 'pages/product/product'
const LOGIN = 'pages/login/login'
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')

async function signInByPassword(tel: string, password: string): Promise<void> {
  const login = screen(app, LOGIN)
  await login.getByText('密码登录').click()
  await field(login, '请输入登录手机号码').fill(tel)
  await field(login, '请输入登录密码').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/** Signed out on a product page, whose favourite mark sends the member to sign in. */
async function sentToSignInFromProduct(): Promise<void> {
  app = await openApp()
  await openSignedOut(app, `/${PRODUCT}?id=3`)
  const product = screen(app, PRODUCT)
  await product.getByText('凝萃二裂酵母精华').first().waitFor()
  await expect(product.innerText()).resolves.not.toContain('店主价')
  await product.getByRole('button', { name: '收藏' }).click()
  await expect.poll(visiblePage).toBe(LOGIN)
}

describe('signing in', () => {
  it('returns to the product the member came from, with the grade price at once and in the cart', async () => {
    await sentToSignInFromProduct()
    await signInByPassword(seededMember.tel, seededMember.password)
    await expect.poll(visiblePage).toBe(PRODUCT)
    const product = screen(app, PRODUCT)
    await expect.poll(() => product.innerText()).toContain('店主价:¥244')
    // the member record was asked for with the new token, right after the sign-in
    expect((await app.requests('/v1/member/getMemberInfo')).at(-1)?.accessToken).not.toBe('')

    await product.getByRole('button', { name: '加入购物车' }).click()
    await app.page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '添加购物车成功')
    await product.getByRole('button', { name: /^购物车/ }).click()
    const line = screen(app, 'pages/cart/cart').locator('[data-test="cart-line"]').first()
    await expect.poll(() => line.innerText()).toMatch(/店主价：￥244/)
    expect(app.consoleErrors()).toEqual([])
  })

  it('after a password reset on the way, the sign-in still lands on the product', async () => {
    const member = { username: '王琳', tel: '13900139004', newPassword: 'lin2024ab' }
    await sentToSignInFromProduct()
    await screen(app, LOGIN).getByText('忘记密码?').click()
    const forget = screen(app, 'pages/forget/forget')
    await field(forget, '请输入用户名').fill(member.username)
    await field(forget, '请输入手机号').fill(member.tel)
    await forget.getByRole('button', { name: '获取验证码' }).click()
    await forget.getByRole('button', { name: '重新获取(60)' }).waitFor()
    await field(forget, '请输入验证码').fill(seededMember.smsCode)
    await field(forget, '请输入新密码').fill(member.newPassword)
    await forget.getByRole('button', { name: '确定' }).click()
    // the reset screen's success opens the login screen on top of it
    await expect.poll(() => app.page.locator(`[data-page="${LOGIN}"]`).count()).toBe(2)
    await expect.poll(visiblePage).toBe(LOGIN)

    await signInByPassword(member.tel, member.newPassword)
    await expect.poll(visiblePage).toBe(PRODUCT)
    await expect(app.page.locator('section.page[data-page^="pages/login"], section.page[data-page^="pages/forget"]').count()).resolves.toBe(0)
    // back from the product: the home page below it, no account screen
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/index/index')
  })

})

describe('evaluations of a product', () => {
  it('the product page opens them, and every record shows though none carries an id', async () => {
    app = await openApp({ signedIn: true })
    await app.goto(`/${PRODUCT}?id=3`)
    await app.nextAnswer({
      path: '/v1/productOrderEvaluate/getProductEvaluate',
      body: {
        code: 200,
        data: [
          { avatarurl: '', nickname: '晓美', create_time: 1700000000, detail: '补水很好', pic: [] },
          { avatarurl: '', nickname: '', create_time: 1700000000000, detail: '第二次回购', pic: [{ pic: 'static/banner.png' }] },
          { avatarurl: '', nickname: '晓美', create_time: 1700000000, detail: '补水很好', pic: [] },
        ],
      },
    })
    await screen(app, PRODUCT).locator('[data-test="open-evaluations"]').click()
    const list = screen(app, 'pages/orderEvaluate/evaluateList')
    await expect.poll(() => list.locator('[data-test="evaluation"]').count()).toBe(3)
    await expect(list.locator('[data-test="evaluation"]').nth(1).innerText()).resolves.toMatch(/神秘用户[\s\S]*2023-11-15 06:13:20[\s\S]*第二次回购/)
    expect((await app.requests('/v1/productOrderEvaluate/getProductEvaluate'))[0]?.query).toMatchObject({ productId: '3', pageNumber: '1' })
    expect(app.consoleErrors()).toEqual([])
  })

  it('a product without evaluations says so', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({ path: '/v1/productOrderEvaluate/getProductEvaluate', body: { code: 200, data: [] } })
    await app.goto('/pages/orderEvaluate/evaluateList?id=3')
    await screen(app, 'pages/orderEvaluate/evaluateList').getByText('暂无评价').waitFor()
  })
})

describe('short confirmations', () => {
  it('the favourite mark says what changed', async () => {
    app = await openApp({ signedIn: true })
    await app.goto(`/${PRODUCT}?id=3`)
    const mark = screen(app, PRODUCT).getByRole('button', { name: '收藏' })
    await expect.poll(() => mark.isEnabled()).toBe(true)
    const before = await mark.getAttribute('aria-pressed')
    await mark.click()
    await waitForToast(app.page, before === 'true' ? '已取消收藏' : '已收藏')
    await expect.poll(() => mark.getAttribute('aria-pressed')).toBe(before === 'true' ? 'false' : 'true')
  })

  it('a typed quantity above the stock is capped with a word, and a deleted line is confirmed', async () => {
    app = await openApp({ signedIn: true })
    await app.goto(`/${PRODUCT}?id=3`)
    const product = screen(app, PRODUCT)
    await product.getByRole('button', { name: '加入购物车' }).click()
    await app.page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '添加购物车成功')
    await product.getByRole('button', { name: /^购物车/ }).click()
    const cart = screen(app, 'pages/cart/cart')
    const quantity = cart.getByRole('textbox', { name: '数量' }).first()
    await quantity.fill('99999')
    await quantity.blur()
    // 272 seeded, one held by a seeded unpaid order.
    await waitForToast(app.page, '最多只能购买271件')
    await expect.poll(() => quantity.inputValue()).toBe('271')
    await expect.poll(async () => (await app.requests('/v1/productShoppingCart/setCart')).at(-1)?.body).toMatchObject({ numbers: 271 })

    await cart.getByRole('button', { name: '删除' }).first().click()
    await app.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await waitForToast(app.page, '已删除')
    await cart.getByText('空空如也').waitFor()
  })
})
