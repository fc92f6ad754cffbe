// The withdrawal page and the bank cards: what is sent for each choice, the binding prompt, the
// refusal of too large an amount, and binding and unbinding a card.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const wxPath = '/v1/memberBalance/addWxWithdraw'
const bankPath = '/v1/memberBalance/addBankWithdraw'
const cardsPath = '/v1/memberBankCard/getCards'
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-page')
const onPage = (path: string) => app.page.locator(`[data-page="${path}"]`)
const cash = () => onPage('pages/user/cash')
const toast = () => app.page.locator('.van-toast:visible')
const dialog = () => app.page.locator('.van-dialog:visible')
const payType = (text: string) => cash().locator('[data-test="pay-type"]', { hasText: text })
const balance = () => onPage('pages/user/myWallet').locator('[data-test="wallet-balance"]').innerText()

const secondCard = {
  bank_id: 1,
  title: '苏晓',
  idcard: '11010519491231002X',
  bank_title: '中国工商银行',
  cardno: '6222020200112233445',
  province: '44',
  city: '4401',
  town: '440106',
}

/** From the wallet page, so that going back shows the wallet again. */
async function openCash(): Promise<void> {
  app = await openApp({ signedIn: true })
  await app.goto('/pages/user/myWallet')
  await expect.poll(balance).toBe('1250.50')
  await onPage('pages/user/myWallet').getByRole('button', { name: '提现', exact: true }).click()
  await expect.poll(() => cash().locator('[data-test="cash-available"]').innerText()).toBe('可提现金额1250.50元')
}

describe('withdrawal', () => {
  it('to the card the picker shows lowers the balance; a second tap sends nothing', async () => {
    await openCash()
    await payType('提现到银行卡').click()
    await expect.poll(() => cash().locator('[data-test="card-picker"]').innerText()).toMatch(/卡号\s+招商银行\/\*\*\*\* \*\*\*\* \*\*\*\* 5678/)
    await cash().getByPlaceholder('请输入提现金额').fill('100')
    await app.screenshot('withdrawal-bank')
    const confirm = cash().getByRole('button', { name: '确认支付' })
    await confirm.click()
    await confirm.click({ force: true })
    await expect.poll(() => toast().innerText()).toBe('提交成功')
    await expect.poll(visiblePage).toBe('pages/user/myWallet')
    await expect.poll(balance).toBe('1150.50')
    const sent = await app.requests(bankPath)
    expect(sent.map((request) => request.body)).toEqual([{ card_id: 1, integration: '100' }])
  })

  it('changing the picker chooses the card under it, and that card is sent', async () => {
    app = await openApp()
    const { accessToken } = await app.signIn()
    const added = await fetch(`${app.baseUrl}/v1/memberBankCard/memberCardAdd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accessToken },
      body: JSON.stringify({ ...secondCard, is_default: 2 }),
    })
    expect((await added.json()).code).toBe(200)
    await app.goto('/pages/user/cash')
    await payType('提现到银行卡').click()
    const picker = cash().locator('[data-test="card-picker"]')
    await expect.poll(() => picker.innerText()).toContain('招商银行')
    await picker.click()
    const wheel = app.page.locator('.van-popup:visible', { has: app.page.getByText('选择储蓄卡') })
    await wheel.getByText('中国工商银行/**** **** **** 3445').click()
    await wheel.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => picker.innerText()).toContain('中国工商银行')
    await cash().getByPlaceholder('请输入提现金额').fill('8')
    await cash().getByRole('button', { name: '确认支付' }).click()
    await expect.poll(async () => (await app.requests(bankPath)).map((request) => request.body)).toEqual([{ card_id: 2, integration: '8' }])
  })

  it.each([['提现到微信'], ['提现到支付宝']])('%s sends addWxWithdraw with the amount text', async (choice) => {
    await openCash()
    await payType(choice).click()
    await expect(payType(choice).getAttribute('aria-checked')).resolves.toBe('true')
    await cash().getByPlaceholder('请输入提现金额').fill('12.50')
    await cash().getByRole('button', { name: '确认支付' }).click()
    await expect.poll(visiblePage).toBe('pages/user/myWallet')
    expect((await app.requests(wxPath)).map((request) => request.body)).toEqual([{ integration: '12.50' }])
  })

  it('an empty amount shows the message, sends nothing and stays', async () => {
    await openCash()
    await cash().getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => toast().innerText()).toBe('请输入提现金额！')
    await app.page.waitForTimeout(1200)
    expect(await visiblePage()).toBe('pages/user/cash')
    expect([...(await app.requests(wxPath)), ...(await app.requests(bankPath))]).toEqual([])
  })

  it('more than may be withdrawn is refused with the server message and nothing moves', async () => {
    await openCash()
    await cash().getByPlaceholder('请输入提现金额').fill('1250.51')
    await cash().getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => toast().innerText()).toBe('提现金额超过可提现金额1250.50元')
    await expect.poll(visiblePage).toBe('pages/user/myWallet')
    await expect.poll(balance).toBe('1250.50')
  })

  it('a member who goes back before the page does stays on the page below', async () => {
    await openCash()
    await cash().getByPlaceholder('请输入提现金额').fill('1')
    await cash().getByRole('button', { name: '确认支付' }).click()
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/user/myWallet')
    await app.page.waitForTimeout(1300)
    expect(await visiblePage()).toBe('pages/user/myWallet')
  })

  it('without cards the binding prompt appears: cancel returns to WeChat, confirm opens the card list', async () => {
    await openCash()
    await app.nextAnswer({ path: cardsPath, body: { code: 200, message: '', data: [] } })
    await payType('提现到银行卡').click()
    await expect.poll(() => dialog().innerText()).toMatch(/提示[\s\S]*您还未绑定银行卡，立即前往绑定！/)
    await dialog().getByRole('button', { name: '取消' }).click()
    await expect.poll(() => payType('提现到微信').getAttribute('aria-checked')).toBe('true')
    await expect(cash().locator('[data-test="card-picker"]').count()).resolves.toBe(0)

    await app.nextAnswer({ path: cardsPath, body: { code: 200, message: '', data: [] } })
    await payType('提现到银行卡').click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(visiblePage).toBe('pages/bankcard/index')
  })
})

describe('bank cards', () => {
  it('binds a card with the full body and unbinds it again', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/bankcard/index')
    const list = onPage('pages/bankcard/index')
    const cards = list.locator('[data-test="bank-card"]')
    await expect.poll(() => cards.count()).toBe(1)
    await expect(cards.first().innerText()).resolves.toMatch(/招商银行\s+储蓄卡\s+解除绑定\s+\*\*\*\* \*\*\*\* \*\*\*\* 5678/)
    await expect(cards.first().locator('svg').getAttribute('data-glyph')).resolves.toBe('iconcmb')

    await list.getByText('添加银行卡').click()
    const form = onPage('pages/bankcard/addBankcard')
    await expect.poll(visiblePage).toBe('pages/bankcard/addBankcard')
    await app.screenshot('bankcard-add-empty')
    await form.getByPlaceholder('请输入真实姓名').fill('苏晓')
    await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await form.locator('[data-test="bank-field"]').click()
    const bankPicker = app.page.locator('.van-popup:visible', { has: app.page.getByText('选择开户行') })
    await bankPicker.getByText('中国建设银行', { exact: true }).click()
    await app.screenshot('bankcard-bank-picker')
    await bankPicker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.locator('[data-test="bank-field"] input').inputValue()).toBe('中国建设银行')
    await form.getByPlaceholder('请输入卡号').fill('6217000010012345678')

    await form.locator('[data-test="region-field"]').click()
    const region = app.page.locator('.region-picker')
    const column = (index: number) => region.locator('.van-picker-column').nth(index)
    await column(0).getByText('广东省', { exact: true }).dispatchEvent('click')
    await expect.poll(() => column(1).locator('.van-picker-column__item--selected').innerText()).toBe('广州市')
    await column(2).getByText('天河区', { exact: true }).dispatchEvent('click')
    await expect.poll(() => column(2).locator('.van-picker-column__item--selected').innerText()).toBe('天河区')
    await region.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.locator('[data-test="region-field"] input').inputValue()).toBe('广东省广州市天河区')
    await form.getByRole('switch', { name: '是否默认' }).click()
    await app.screenshot('bankcard-add')
    await form.getByRole('button', { name: '确认绑定' }).click()
    await expect.poll(() => toast().innerText()).toBe('添加成功')
    await expect.poll(visiblePage).toBe('pages/bankcard/index')

    const [added] = await app.requests('/v1/memberBankCard/memberCardAdd')
    expect(added?.body).toEqual({
      bank_id: 2,
      title: '苏晓',
      idcard: '11010519491231002X',
      is_default: 1,
      bank_title: '中国建设银行',
      cardno: '6217000010012345678',
      province: '44',
      city: '4401',
      town: '440106',
      province_title: '广东省',
      city_title: '广州市',
      town_title: '天河区',
    })
    await expect.poll(() => cards.count()).toBe(2)
    await expect(cards.first().innerText()).resolves.toContain('中国建设银行')
    await app.screenshot('bankcard-list')

    await cards.first().getByRole('button', { name: '解除绑定' }).click()
    await expect.poll(() => dialog().innerText()).toMatch(/提示[\s\S]*是否要删除已绑定的银行卡？/)
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('删除成功')
    await expect.poll(() => cards.count()).toBe(1)
    expect((await app.requests('/v1/memberBankCard/memberCardDelete')).map((request) => request.body)).toEqual([{ id: 2 }])
    expect(app.consoleErrors()).toEqual([])
  })

  it('a card left off the default switch is sent with is_default 2; a refusal keeps the form', async () => {
    app = await openApp({ signedIn: true })
    await app.goto('/pages/bankcard/addBankcard')
    const form = onPage('pages/bankcard/addBankcard')
    await form.getByRole('button', { name: '确认绑定' }).click()
    await expect.poll(() => toast().innerText()).toBe('请输入真实姓名')
    const [sent] = await app.requests('/v1/memberBankCard/memberCardAdd')
    expect(sent?.body).toEqual({ bank_id: '', title: '', idcard: '', is_default: 2, bank_title: '', cardno: '', province: '', city: '', town: '' })
    expect(await visiblePage()).toBe('pages/bankcard/addBankcard')
  })
})
