// The whole purchase road: "立即购买" on a product, a new delivery address picked with the region
// picker, "提交订单", balance payment, the result page and "查看订单".
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest, type LoginRecord } from './harness'

/**
 * The tests form one continuous journey in a single browser page. Each begins on the page where
 * the previous one ended, so none can be run alone or moved.
 */
let app: AppUnderTest
let member: LoginRecord

beforeAll(async () => {
  app = await openApp()
  // Signing in comes before the product page opens, so that the page and the order made from it
  // belong to the member.
  member = await app.signIn()
  await app.goto('/pages/product/product?id=1')
})
afterAll(() => app.close())

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
/**
 * Lists every page in the document, hidden ones included, so it shows the whole stack where
 * `visiblePage` shows only the page in front.
 */
const openPages = () => app.page.locator('section.page').evaluateAll((pages) => pages.map((page) => page.getAttribute('data-page')))
const onPage = (path: string) => app.page.locator(`[data-page="${path}"]`)
const toast = () => app.page.locator('.van-toast:visible')
const picker = () => app.page.locator('.region-picker')
const column = (index: number) => picker().locator('.van-picker-column').nth(index)
/**
 * The app keeps its route in the hash, so the query is cut from the full address by hand. The
 * result is a string, or null when the page on show has no `id`.
 */
const orderId = () => new URLSearchParams(app.page.url().split('?')[1]).get('id')

/**
 * While a column has no selected item, `innerText` would wait for one to appear. Counting first
 * returns an empty string at once, so the surrounding poll can simply try again.
 */
async function pickedTitle(index: number): Promise<string> {
  const items = column(index).locator('.van-picker-column__item--selected')
  return (await items.count()) ? items.innerText() : ''
}

describe('purchase road', () => {
  // Filled by the first test and compared by the two address tests, to show that the detour over
  // the address list neither adds nor loses a page.
  let pagesUnderConfirmation: (string | null)[] = []

  it('"立即购买" opens the confirmation of the new order at the member grade price, to the default address', async () => {
    await onPage('pages/product/product').getByText('立即购买', { exact: true }).click()
    await onPage('pages/product/product').locator('.spec-popup').getByRole('button', { name: '确定' }).click()
    await expect.poll(visiblePage).toBe('pages/order/createOrder')
    const confirmation = onPage('pages/order/createOrder')
    await expect.poll(() => confirmation.locator('.confirm-item').count()).toBe(1)
    await expect(confirmation.locator('.confirm-item').innerText()).resolves.toMatch(/沁肌玻尿酸精华\s+30ml\s+￥230\s+x 1/)
    await expect(confirmation.locator('[data-test="order-address"]').innerText()).resolves.toMatch(/周婷 13800138000\s+上海市市辖区徐汇区徐家汇街道漕溪北路88号/)
    // `[\s\S]*` spans line breaks, which a plain dot does not, so the three amounts must appear in
    // this order but may have other text between them.
    await expect(confirmation.locator('.confirm-amounts').innerText()).resolves.toMatch(/商品金额\s+￥230[\s\S]*优惠金额\s+-￥0[\s\S]*运费\s+线下协商/)
    pagesUnderConfirmation = await openPages()
    await app.screenshot('purchase-confirmation')
  })

  it('a tap on the address replaces the confirmation with the address list in choosing mode', async () => {
    await onPage('pages/order/createOrder').locator('[data-test="order-address"]').click()
    await expect.poll(visiblePage).toBe('pages/address/address')
    expect(app.page.url()).toContain(`productOrderId=${orderId() ?? ''}`)
    await expect.poll(() => onPage('pages/address/address').locator('[data-test="address-row"]').count()).toBe(2)
    await expect(onPage('pages/address/address').locator('[data-test="address-row"]').first().innerText()).resolves.toMatch(/^默认\s*上海市市辖区徐汇区徐家汇街道漕溪北路88号/)
    // An equal depth means that the list took the place of the confirmation; had it been put on
    // top, there would be one page more.
    expect((await openPages()).length).toBe(pagesUnderConfirmation.length)
  })

  it('the form picks a region wheel by wheel and saves the new address', async () => {
    await onPage('pages/address/address').getByRole('button', { name: '新增地址' }).click()
    await expect.poll(visiblePage).toBe('pages/address/addressManage')
    const form = onPage('pages/address/addressManage')
    await expect(form.locator('.title-bar__text').innerText()).resolves.toBe('新增收货地址')
    await form.getByPlaceholder('收货人姓名').fill('李娜')
    await form.getByPlaceholder('收货人手机号码').fill('13512345678')
    // Name and phone are already filled in, so the missing region is what the form complains
    // about.
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast().innerText()).toBe('请选择地址')

    await form.locator('[data-test="region-field"]').click()
    await picker().waitFor()
    // The opening chain ran when the form was created: first province, city, town and road.
    await expect.poll(() => Promise.all([0, 1, 2, 3].map(pickedTitle))).toEqual(['北京市', '市辖区', '东城区', '东华门街道'])
    // Changing the district reloads the street column and selects its first entry. The test waits
    // for that entry before it taps 月坛街道, which belongs to the new district's list.
    await column(2).getByText('西城区', { exact: true }).click()
    await expect.poll(() => pickedTitle(3)).toBe('西长安街街道')
    await column(3).getByText('月坛街道', { exact: true }).click()
    await expect.poll(() => pickedTitle(3)).toBe('月坛街道')
    await app.screenshot('purchase-region-picker')
    await picker().getByRole('button', { name: '确定' }).click()
    // The field joins the four names without separators.
    await expect.poll(() => form.locator('[data-test="region-field"] input').inputValue()).toBe('北京市市辖区西城区月坛街道')

    await form.getByPlaceholder('楼号、门牌').fill('月坛北街6号楼2单元301')
    await form.getByRole('switch', { name: '设为默认' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast().innerText()).toBe('地址添加成功')
    await expect.poll(visiblePage).toBe('pages/address/address')

    const [saved] = await app.requests('/v1/memberAddress/addMemberAdress')
    // `toEqual` also rejects unexpected extra fields. The codes are sent as strings and each
    // extends its parent: 11, 1101, 110102, 110102007. The switch tapped above arrives as
    // `is_default: 1`.
    expect(saved?.body).toEqual({
      title: '李娜',
      tel: '13512345678',
      is_default: 1,
      address: '月坛北街6号楼2单元301',
      road: '110102007',
      province: '11',
      city: '1101',
      town: '110102',
      province_title: '北京市',
      city_title: '市辖区',
      town_title: '西城区',
      road_title: '月坛街道',
    })
  })

  it('choosing the new address sends it for the order and reopens the confirmation at the same depth', async () => {
    const list = onPage('pages/address/address')
    const added = list.locator('[data-test="address-row"]', { hasText: '李娜' })
    // The new address now carries the default mark, as the switch in the form asked.
    await expect.poll(() => added.innerText()).toMatch(/^默认\s*北京市市辖区西城区月坛街道月坛北街6号楼2单元301/)
    await app.screenshot('purchase-address-list')
    // Read before the tap, because the address bar changes as soon as the confirmation reopens.
    const id = new URLSearchParams(app.page.url().split('?')[1]).get('productOrderId')
    await added.click()
    await expect.poll(visiblePage).toBe('pages/order/createOrder')
    expect(orderId()).toBe(id)
    const [choice] = await app.requests('/v1/productOrder/choiceTransportType')
    // The order id was taken from the address bar and stays a string, while the address id is a
    // number that the server assigned, so only its type can be checked.
    expect(choice?.body).toEqual({ productOrderId: id, transportType: 1, addressId: expect.any(Number) })
    await expect.poll(() => onPage('pages/order/createOrder').locator('[data-test="order-address"]').innerText()).toMatch(/李娜 13512345678\s+北京市市辖区西城区月坛街道/)
    // The same pages in the same order as before the detour, not merely the same number of them.
    expect(await openPages()).toEqual(pagesUnderConfirmation)
  })

  it('"提交订单" sends one orderToPay with the remark for a double tap and replaces itself with payment', async () => {
    const confirmation = onPage('pages/order/createOrder')
    // `orderToPay` carries the order id as a number, unlike the address choice, so the string from
    // the address bar is converted for the comparison.
    const id = Number(orderId())
    await confirmation.getByPlaceholder('请填写备注信息').fill('工作日送达')
    // Both clicks run in one piece of page script, so no answer can arrive between them. Two
    // separate Playwright clicks would leave time for the page to change before the second.
    await confirmation.getByRole('button', { name: '提交订单' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect.poll(visiblePage).toBe('pages/pay/pay')
    const sent = await app.requests('/v1/productOrder/orderToPay')
    expect(sent.map((entry) => entry.body)).toEqual([{ orderId: id, note: '工作日送达', scene_type: 1, is_integral_repurchase: 2 }])
    const query = new URLSearchParams(app.page.url().split('?')[1])
    expect(Object.fromEntries(query)).toMatchObject({ next_pay_total: '230', all_total_fee: '230', scene_type: '1', balance: '1250.5' })
    // The confirmation has left the stack, so going back from payment cannot land on an order that
    // was already submitted.
    expect(await openPages()).not.toContain('pages/order/createOrder')
  })

  it('pays from the balance, chosen by default, straight to the result page', async () => {
    const pay = onPage('pages/pay/pay')
    // The page shows two decimals, although the address carries the plain `230`.
    await expect(pay.locator('[data-test="pay-amount"]').innerText()).resolves.toBe('230.00')
    await expect(pay.getByRole('radio').allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/微信支付\s+使用微信支付/),
      expect.stringMatching(/支付宝支付\s+使用支付宝支付/),
      expect.stringMatching(/预存款支付\s+可用余额 ¥1250\.5/),
    ])
    await expect(pay.locator('[data-test="pay-method-2"]').getAttribute('aria-checked')).resolves.toBe('true')
    await app.screenshot('purchase-pay')

    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(visiblePage).toBe('pages/pay-success/pay-success')
    // A balance payment needs no provider sheet. The count is taken once, without waiting, which
    // works because the result page is already on show.
    await expect(app.page.locator('.van-action-sheet:visible').count()).resolves.toBe(0)
    const [created] = await app.requests('/v1/Pay/create_pay_params')
    const order = new URLSearchParams(app.page.url().split('?')[1])
    // Amount and scene type are strings because they come from the payment page's query. The order
    // id is compared with the one in the result page's address.
    expect(created?.body).toEqual({ type: 2, payMoney: '230', id: order.get('order_id'), scene_type: '1' })
    expect(order.get('type')).toBe('2')
    expect(order.get('payMoney')).toBe('230')
    await expect.poll(() => onPage('pages/pay-success/pay-success').locator('.pay-success__text').innerText()).toBe('支付成功230')
    // The result page looks up the payment by the `pay_id` from its own address and is expected to
    // ask once.
    await expect.poll(async () => (await app.requests('/v1/common/getPaymentResults')).map((entry) => entry.query)).toEqual([{ pay_id: order.get('pay_id') }])
    await app.screenshot('purchase-pay-success')

    // Read from the server and not from the page: 1250.5 − 230 = 1020.5.
    const stored = await fetch(`${app.baseUrl}/v1/member/getMemberInfo`, { headers: { accessToken: member.accessToken } }).then((answer) => answer.json())
    expect(stored.data.integration).toBe(1020.5)
  })

  it('"查看订单" opens the order list on "待发货", where the paid order waits', async () => {
    await onPage('pages/pay-success/pay-success').getByRole('button', { name: '查看订单' }).click()
    await expect.poll(visiblePage).toBe('pages/order/order')
    // The state in the address selects the tab, so the address and the selected tab are checked
    // together.
    expect(app.page.url()).toContain('state=2')
    await expect.poll(() => onPage('pages/order/order').locator('[role="tab"][aria-selected="true"]').innerText()).toBe('待发货')
    expect(app.consoleErrors()).toEqual([])
  })
})
