import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from './harness'

let app: AppUnderTest
afterEach(() => app?.close())

const toast = () => app.page.locator('.van-toast:visible')
const dialog = () => app.page.locator('.van-dialog:visible')

describe('SDK trial pages without the plug-ins', () => {
  it('Alibaba Baichuan: the buttons in order; each takes the path of a missing plug-in', async () => {
    app = await openApp()
    await app.goto('/pages/partner/alibaichuan')
    const root = app.page.locator('[data-page="pages/partner/alibaichuan"]')
    await expect(root.locator('.trial__button').allInnerTexts()).resolves.toEqual([
      '初始化',
      '淘宝授权登录',
      '获取用户授权信息',
      '退出淘宝登录',
      '打开优惠券',
      '打开渠道备案',
      'H5授权',
      '打开商品详情',
      '打开店铺',
      '打开我的购物车',
      '渠道授权By code(新增)',
      '渠道授权By token(新增)',
      '获取UTDID',
    ])
    await app.screenshot('partner-sdk-alibaichuan')
    for (const [button, shown] of [
      ['初始化', '初始化失败'],
      ['获取用户授权信息', '未登陆'],
      ['渠道授权By code(新增)', '用户关闭了页面'],
    ]) {
      await root.getByRole('button', { name: button, exact: true }).click()
      await expect.poll(() => toast().innerText()).toBe(shown)
    }
    expect(app.consoleErrors()).toEqual([])
  })

  it('JD Kepler: the buttons in order; "授权登录" shows the plug-in’s message', async () => {
    app = await openApp()
    await app.goto('/pages/partner/jdkapler')
    const root = app.page.locator('[data-page="pages/partner/jdkapler"]')
    await expect(root.locator('.trial__button').allInnerTexts()).resolves.toEqual([
      '初始化京东开普勒SDK',
      '授权登录',
      '判断是否登录',
      '清除授权登录',
      '打开京东任意URL',
      '打开导航页面',
      '打开商品详情',
      '打开订单',
      '打开搜索结果',
      '打开购物车',
      '加入购物车',
      '联盟一键加购',
      '设置开普勒ID',
    ])
    await root.getByRole('button', { name: '授权登录', exact: true }).click()
    await expect(dialog().innerText()).resolves.toMatch(/接口调用成功[\s\S]*result\.msg:当前环境不支持该插件/)
    await dialog().getByRole('button', { name: '确定' }).click()
    await root.getByRole('button', { name: '打开订单' }).click()
    await expect(dialog().count()).resolves.toBe(0)
    expect(app.consoleErrors()).toEqual([])
  })
})
