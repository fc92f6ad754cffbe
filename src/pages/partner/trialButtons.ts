// The shopping-SDK trial pages: one button per plug-in operation, in order, with what each
// passes and shows. The sample goods, shop, links and identifiers are settings.
import * as pageSettings from '@/pageSettings'
import { modal, toast } from '@/platform/feedback'
import { callPlugin, type NativePlugin, type PluginResult } from '@/platform/plugins'
import { jdUserInfo, showMsg } from './handOff'

export interface TrialButton {
  text: string
  run(plugin: NativePlugin | null): Promise<void>
}

const trial = pageSettings.sdkTrial

function say(text: unknown, icon: 'none' | 'success' = 'none'): void {
  if (typeof text === 'string' && text !== '') toast({ title: text, icon })
  else if (typeof text === 'number') toast({ title: String(text), icon })
}

const ok = (result: PluginResult) => result.status === true

function message(result: PluginResult): Promise<boolean> {
  const msg = result.msg
  return showMsg(typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '')
}

function address(base: string, query: Record<string, string>): string {
  const url = new URL(base)
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value)
  return url.href
}

function taobaoKeys() {
  return { linkkey: 'taobao', adzoneid: trial.taobaoAdzoneId, pid: trial.taobaoPid, nativeFailedMode: 'download', appkey: trial.taobaoAppKey, opentype: 'native' }
}

function authorizePage(responseType: 'code' | 'token'): string {
  const { taobaoAuthorizePage, taobaoClientId, taobaoRedirectUri } = pageSettings.partner
  return address(taobaoAuthorizePage, { response_type: responseType, client_id: taobaoClientId, redirect_uri: taobaoRedirectUri, state: '1212', view: 'web' })
}

/** Runs one operation and, when it answers, what the button shows. */
function button(text: string, operation: string, args: () => Record<string, unknown>, shown?: (result: PluginResult) => unknown): TrialButton {
  return {
    text,
    async run(plugin) {
      const result = await callPlugin(plugin, operation, args())
      await shown?.(result)
    },
  }
}

const none = () => ({})

// The authorisation modals say that a code or token arrived, never what it is.
function granted(confirmText: string, what: string) {
  return (result: PluginResult) => (ok(result) ? modal({ title: '数据获取成功', content: `已获取${what}`, showCancel: false, confirmText }) : say('用户关闭了页面'))
}

export const alibcButtons: TrialButton[] = [
  button('初始化', 'init', none, (result) => say(ok(result) ? '初始化成功' : '初始化失败')),
  button('淘宝授权登录', 'login', none, (result) => ok(result) && say('授权登陆成功')),
  button('获取用户授权信息', 'getuserinfo', none, (result) => say(ok(result) ? '获取数据成功' : '未登陆')),
  button('退出淘宝登录', 'logout', none, (result) => ok(result) && say('登出成功')),
  button('打开优惠券', 'openurl', () => ({ url: trial.taobaoCouponPage, ...taobaoKeys() })),
  button(
    '打开渠道备案',
    'openwebviewurl',
    () => ({ url: address(trial.taobaoRegisterPage, { inviterCode: trial.taobaoInviterCode, src: 'pub', app: 'common' }) }),
    (result) => say(result.msg),
  ),
  button('H5授权', 'openwebviewurl', () => ({ url: authorizePage('code') }), (result) => say(result.msg)),
  button('打开商品详情', 'opendetail', () => ({ itemid: trial.taobaoGoodsId, ...taobaoKeys() })),
  button('打开店铺', 'openshop', () => ({ shopid: trial.taobaoShopId, sellerid: trial.taobaoSellerId, ...taobaoKeys() })),
  button('打开我的购物车', 'openmycart', taobaoKeys),
  button('渠道授权By code(新增)', 'getpublisher', () => ({ url: authorizePage('code') }), granted('确认', '授权码')),
  button('渠道授权By token(新增)', 'getpublisher', () => ({ url: authorizePage('token') }), granted('确定', '授权令牌')),
  button('获取UTDID', 'getutdid', none, (result) => say(result.utdid)),
]

const jdOpen = () => ({ opentype: 'native', userInfo: jdUserInfo() })

export const keplerButtons: TrialButton[] = [
  {
    text: '初始化京东开普勒SDK',
    async run(plugin) {
      const result = await callPlugin(plugin, 'init')
      if (ok(result)) void callPlugin(plugin, 'setKeplerJDappBackTagID', { JDappBackTagID: pageSettings.partner.jdBackTagId })
      await message(result)
    },
  },
  button('授权登录', 'login', none, message),
  button('判断是否登录', 'islogin', none, message),
  button('清除授权登录', 'keplerCancelAuth', none, message),
  button('打开京东任意URL', 'openJDUrlPage', () => ({ url: trial.jdSampleUrl, ...jdOpen() })),
  button('打开导航页面', 'keplerNavigationPage', jdOpen),
  button('打开商品详情', 'keplerOpenItemDetail', () => ({ sku: trial.jdSku, ...jdOpen() })),
  button('打开订单', 'keplerOpenOrderList', jdOpen),
  button('打开搜索结果', 'keplerOpenSearchResult', () => ({ searchKey: '手机', ...jdOpen() })),
  button('打开购物车', 'keplerOpenShoppingCart', jdOpen),
  button('加入购物车', 'keplerAddToCartWithSku', () => ({ sku: trial.jdSku, num: 1 }), message),
  button('联盟一键加购', 'keplerFastPurchase', () => ({ unionID: trial.jdUnionId, appId: trial.jdAppId, skuID: Number(trial.jdSku) }), message),
  button('设置开普勒ID', 'setKeplerJDappBackTagID', () => ({ JDappBackTagID: trial.jdBackTagId })),
]
