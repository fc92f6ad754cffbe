// Two taps in the same instant (two clicks in one task, before any busy state is drawn) send
// one request, on every button that sends something.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'
import { expectOneRequestForTwoTaps, tapTwiceAtOnce } from './lifetimes'

let app: AppUnderTest
afterEach(async () => {
  expect(app.consoleErrors()).toEqual([])
  await app.close()
})

const shown = (path: string) => app.page.locator(`[data-page="${path}"]:visible`)
const dialog = () => app.page.locator('.van-dialog:visible')

describe('one request for two taps at once', () => {
  it('the probe: a button without a guard sends twice', async () => {
    app = await openApp({ signedIn: true, address: '/pages/user/myWallet' })
    // A planted fault: a button that sends on every click, with nothing to stop a second one. It asks
    // for something the wallet page itself never asks for, so the page's own loading cannot count.
    await app.page.evaluate(() => {
      const button = document.createElement('button')
      button.id = 'unguarded'
      button.addEventListener('click', () => void fetch('/v1/product/getProductDetail?productId=1', { headers: { accessToken: '' } }))
      document.querySelector('[data-page="pages/user/myWallet"]')?.append(button)
    })
    const before = (await app.requests('/v1/product/getProductDetail')).length
    await tapTwiceAtOnce(app.page.locator('#unguarded'))
    await expect.poll(async () => (await app.requests('/v1/product/getProductDetail')).length - before).toBe(2)
  })

  it('"发布" on the post page', async () => {
    app = await openApp({ signedIn: true, address: '/pages/release/release' })
    await shown('pages/release/release').locator('textarea').fill('打卡')
    await expectOneRequestForTwoTaps(app, shown('pages/release/release').locator('[data-test="publish-post"]'), '/v1/circle/add')
  })

  it('"确认支付" on the withdrawal page', async () => {
    app = await openApp({ signedIn: true, address: '/pages/user/cash' })
    await shown('pages/user/cash').getByPlaceholder('请输入提现金额').fill('10')
    await expectOneRequestForTwoTaps(app, shown('pages/user/cash').getByRole('button', { name: '确认支付' }), '/v1/memberBalance/addWxWithdraw')
  })

  it('"退出登录" on the second settings page', async () => {
    app = await openApp({ signedIn: true, address: '/pages/settings/settings' })
    await expectOneRequestForTwoTaps(app, shown('pages/settings/settings').getByRole('button', { name: '退出登录' }), '/v1/user/logout')
  })

  it('"确认支付" on the payment page', async () => {
    app = await openApp({ signedIn: true, address: '/pages/order/order?state=1' })
    await shown('pages/order/order').locator('[data-test="order-card"][data-order-id="1"]').getByRole('button', { name: '立即支付' }).click()
    await expectOneRequestForTwoTaps(app, shown('pages/pay/pay').getByRole('button', { name: '确认支付' }), '/v1/Pay/create_pay_params')
  })

  it('"提交订单" on the confirmation page', async () => {
    app = await openApp({ signedIn: true, address: '/pages/order/createOrder?id=1' })
    const submit = shown('pages/order/createOrder').getByRole('button', { name: '提交订单' })
    await submit.waitFor()
    await expectOneRequestForTwoTaps(app, submit, '/v1/productOrder/orderToPay')
  })

  it('"提交" on the evaluation form', async () => {
    app = await openApp({ signedIn: true, address: '/pages/order/order?state=5' })
    await shown('pages/order/order').locator('[data-test="order-card"][data-order-id="5"]').getByRole('button', { name: '去评价' }).click()
    const form = shown('pages/orderEvaluate/orderEvaluate')
    await expect.poll(() => form.locator('.evaluate__title').innerText()).not.toBe('')
    await expectOneRequestForTwoTaps(app, form.getByRole('button', { name: '提交' }), '/v1/productOrder/addProductOrderEvaluate')
  })

  it('"提交" on the address form', async () => {
    app = await openApp({ signedIn: true, address: '/pages/address/address' })
    await shown('pages/address/address').getByRole('button', { name: '编辑' }).first().click()
    const submit = shown('pages/address/addressManage').getByRole('button', { name: '提交' })
    await submit.waitFor()
    await expectOneRequestForTwoTaps(app, submit, '/v1/memberAddress/updateMemberAdress')
  })

  it('"确认绑定" on the card form', async () => {
    app = await openApp({ signedIn: true, address: '/pages/bankcard/addBankcard' })
    await expectOneRequestForTwoTaps(app, shown('pages/bankcard/addBankcard').getByRole('button', { name: '确认绑定' }), '/v1/memberBankCard/memberCardAdd')
  })

  it('"解除绑定" on the card list, and "确定" in its dialog', async () => {
    app = await openApp({ signedIn: true, address: '/pages/bankcard/index' })
    await tapTwiceAtOnce(shown('pages/bankcard/index').getByRole('button', { name: '解除绑定' }).first())
    await dialog().waitFor()
    await expectOneRequestForTwoTaps(app, dialog().getByRole('button', { name: '确定' }), '/v1/memberBankCard/memberCardDelete')
  })

  it('"确定取消" in the refund popup', async () => {
    app = await openApp({ signedIn: true, address: '/pages/order/order?state=2' })
    await shown('pages/order/order').locator('[data-test="order-card"][data-order-id="2"]').getByRole('button', { name: '退单' }).click()
    const popup = app.page.locator('[data-test="refund-popup"]')
    await popup.getByText('其他原因').click()
    await popup.getByPlaceholder('请输入其他原因').fill('买重复了')
    await expectOneRequestForTwoTaps(app, app.page.getByRole('button', { name: '确定取消' }), '/v1/productOrder/applyRefund')
  })
})
