// What a member sees while a page's first answer is on its way, when it fails, and while a
// button's request is under way: a skeleton, never placeholder data; a retry; a busy button.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, seededMember, type AppUnderTest } from './harness'
import { holdAnswers } from './heldAnswers'
import { captchaImage, field, openSignedOut, screen, waitForToast } from './accountSupport'

let app: AppUnderTest
afterEach(() => app?.close())

const loading = (path: string) => screen(app, path).locator('[data-test="loading"]')

describe('first answers on their way', () => {
  it('product page: a skeleton, no ¥0 price, no live purchase buttons; then the product', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/index/index')
    const held = await holdAnswers(app.page, '/v1/product/getProductDetail')
    await app.goto('/pages/product/product?id=3')
    const product = screen(app, 'pages/product/product')
    await loading('pages/product/product').waitFor()
    await expect.poll(() => held.count()).toBe(1)
    await expect(product.innerText()).resolves.not.toMatch(/¥0|市场价/)
    await expect(product.getByRole('button', { name: '立即购买' }).isDisabled()).resolves.toBe(true)
    await expect(product.getByRole('button', { name: '加入购物车' }).isDisabled()).resolves.toBe(true)
    await product.getByRole('button', { name: '立即购买' }).click({ force: true })
    await expect(app.page.getByRole('dialog', { name: '选择规格' }).count()).resolves.toBe(0)
    await app.screenshot('loading-product')

    await held.release()
    await expect.poll(() => product.innerText()).toContain('¥286.9')
    await expect(loading('pages/product/product').count()).resolves.toBe(0)
    await expect(product.getByRole('button', { name: '立即购买' }).isEnabled()).resolves.toBe(true)
  })

  it.each([
    ['cart', '/pages/cart/cart', '/v1/productShoppingCart/getCart', '空空如也'],
    ['category', '/pages/category/category', '/v1/product/getCategory', '精品护肤'],
    ['order list', '/pages/order/order', '/v1/productOrder/getProductOrderList', '订单编号'],
    ['order detail', '/pages/order/orderDetail?id=4', '/v1/productOrder/getProductOrderById', '订单编号'],
    ['order confirmation', '/pages/order/createOrder?id=1', '/v1/productOrder/getProductOrderById', '商品金额'],
    ['address book', '/pages/address/address', '/v1/memberAddress/getMemberAddressList', '默认'],
    ['product list', '/pages/product/list?id=1', '/v1/product/getSaleProductBySubCategory', '市场价'],
  ])('%s: a skeleton until the answer, then its content', async (name, address, path, content) => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/index/index')
    const held = await holdAnswers(app.page, path)
    await app.goto(address)
    const pagePath = address.slice(1).split('?')[0] ?? ''
    await loading(pagePath).waitFor()
    await expect(screen(app, pagePath).innerText()).resolves.not.toContain(content)
    await app.screenshot(`loading-${name.replace(' ', '-')}`)
    await held.release()
    await expect.poll(() => screen(app, pagePath).innerText()).toContain(content)
    await expect(loading(pagePath).count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })

  it('order tabs without orders say so', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({ path: '/v1/productOrder/getProductOrderList', body: { code: 200, data: [] } })
    await app.goto('/pages/order/order?state=6')
    await screen(app, 'pages/order/order').getByText('暂无相关订单').waitFor()
    await app.screenshot('orders-empty-tab')
  })

  it('login screen: a waiting captcha is a spinner, never a broken picture', async () => {
    app = await openApp()
    const held = await holdAnswers(app.page, '/v1/ImageVerify/entry')
    await openSignedOut(app, '/pages/login/login')
    const login = screen(app, 'pages/login/login')
    await login.getByRole('button', { name: '换一张图形验证码' }).waitFor()
    await expect(login.locator(captchaImage).count()).resolves.toBe(0)
    await held.release()
    await expect.poll(() => login.locator(captchaImage).getAttribute('src')).toMatch(/^data:image\/svg/)
  })
})

describe('failed first answers', () => {
  it('product page: the pipeline’s message and a tap that loads again', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({ path: '/v1/product/getProductDetail', status: 500 })
    await app.goto('/pages/product/product?id=3')
    const product = screen(app, 'pages/product/product')
    await waitForToast(app.page, '网络错误:[500]')
    await product.getByRole('button', { name: '加载失败，点击重新加载' }).click()
    await expect.poll(() => product.innerText()).toContain('¥286.9')
    expect((await app.requests('/v1/product/getProductDetail')).length).toBe(2)
  })

  it('order confirmation: a malformed answer is no blank page, and a tap loads again', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({ path: '/v1/productOrder/getProductOrderById', body: { code: 200, data: 'oops' } })
    await app.goto('/pages/order/createOrder?id=1')
    const confirmation = screen(app, 'pages/order/createOrder')
    await expect(confirmation.innerText()).resolves.not.toContain('商品金额')
    await confirmation.getByRole('button', { name: '加载失败，点击重新加载' }).click()
    await expect.poll(() => confirmation.innerText()).toContain('商品金额')
    expect(app.consoleErrors()).toEqual([])
  })

  it('cart: a refused load offers a retry instead of "空空如也"', async () => {
    app = await openApp({ signedIn: true })
    await app.nextAnswer({ path: '/v1/productShoppingCart/getCart', body: { code: 400, message: '系统维护中' } })
    await app.goto('/pages/cart/cart')
    const cart = screen(app, 'pages/cart/cart')
    await waitForToast(app.page, '系统维护中')
    await expect(cart.innerText()).resolves.not.toContain('空空如也')
    await cart.getByRole('button', { name: '加载失败，点击重新加载' }).click()
    await cart.getByText('空空如也').waitFor()
  })
})

describe('busy buttons', () => {
  it('"登录" shows it is busy and a second tap sends nothing', async () => {
    app = await openApp()
    await openSignedOut(app, '/pages/login/login')
    const login = screen(app, 'pages/login/login')
    await login.getByText('密码登录').click()
    await field(login, '请输入登录手机号码').fill(seededMember.tel)
    await field(login, '请输入登录密码').fill(seededMember.password)
    const held = await holdAnswers(app.page, '/v1/Token/login')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    const busy = login.locator('.login__submit')
    await busy.locator('.van-loading').waitFor()
    await expect(busy.innerText()).resolves.toBe('登录')
    await busy.click()
    await held.release()
    await expect.poll(() => screen(app, 'pages/index/index').count()).toBe(1)
    expect((await app.requests('/v1/Token/login')).length).toBe(1)
  })

  it.each([
    ['registration', 'pages/register/register', '/v1/shopMember/registerByCode', '注册', { 请输入用户名: '新会员', 请输入手机号码: '13900139999', 请输入验证码: '123456', 设置登录密码: 'abc12345' }],
    ['password reset', 'pages/forget/forget', '/v1/user/resetpwd', '确定', { 请输入用户名: '王琳', 请输入手机号: '13900139004', 请输入验证码: '123456', 请输入新密码: 'lin2024ab' }],
  ])('%s: the button shows it is busy and a second tap sends nothing', async (_, path, endpoint, label, fields) => {
    app = await openApp()
    await openSignedOut(app, `/${path}`)
    const root = screen(app, path)
    for (const [placeholder, text] of Object.entries(fields)) await field(root, placeholder).fill(text)
    const held = await holdAnswers(app.page, endpoint)
    const submit = root.locator('.account-screen__submit')
    await submit.click()
    await submit.locator('.van-loading').waitFor()
    await expect(submit.innerText()).resolves.toBe(label)
    await submit.click()
    await expect.poll(() => held.count()).toBe(1)
    await held.release()
    // The released request reaches the server a moment later.
    await expect.poll(async () => (await app.requests(endpoint)).length).toBe(1)
    await app.page.waitForTimeout(300)
    expect((await app.requests(endpoint)).length).toBe(1)
  })

  it('"确定" in the specification popup shows it is busy and adds one line however often tapped', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/product/product?id=3')
    const product = screen(app, 'pages/product/product')
    await product.getByRole('button', { name: '加入购物车' }).click()
    const popup = app.page.getByRole('dialog', { name: '选择规格' })
    const held = await holdAnswers(app.page, '/v1/productShoppingCart/addCart')
    await popup.getByRole('button', { name: '确定' }).click()
    await popup.locator('.van-button--loading').waitFor()
    await popup.locator('.spec-popup__confirm').click()
    await held.release()
    await waitForToast(app.page, '添加购物车成功')
    expect((await app.requests('/v1/productShoppingCart/addCart')).length).toBe(1)
  })
})
