// Starting the platform's plug-in when the page opens, the share link, and the hand-off of a
// purchase: Taobao and JD through their shopping-SDK plug-ins, Pinduoduo through its app's
// address scheme, with the promotion link in the in-app web page when no app answers.
import * as pageSettings from '@/pageSettings'
import { modal, toast } from '@/platform/feedback'
import { openLink } from '@/platform/links'
import { openOtherApp } from '@/platform/otherApps'
import { callPlugin, requireNativePlugin, type NativePlugin, type PluginResult } from '@/platform/plugins'
import { getJdGoodsLink, getPddPrivilege, getTaobaoAuth } from '@/request/areas/partner'
import { awaitWrap } from '@/utils/awaitWrap'
import { pddItemUrl, type DetailState } from './detailState'

export interface Plugins {
  alibc: NativePlugin | null
  kepler: NativePlugin | null
}

export function lookUpPlugins(): Plugins {
  return { alibc: requireNativePlugin('UZK-Alibcsdk'), kepler: requireNativePlugin('UZK-JDkepler') }
}

function say(title: string): void {
  toast({ title, icon: 'none' })
}

function msgOf(result: PluginResult): string {
  const msg = result.msg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}

/** The plug-in's message in a modal; resolves when it is dismissed. */
export function showMsg(text: string): Promise<boolean> {
  return modal({ title: '接口调用成功', content: `result.msg:${text}`, showCancel: false, confirmText: '确定' })
}

export function jdUserInfo() {
  return { customerInfo: pageSettings.partner.jdCustomerInfo, positionId: pageSettings.partner.jdPositionId }
}

/** For a signed-in member, when the page opens. */
export async function init(state: DetailState, plugins: Plugins): Promise<void> {
  if (state.partner === 'tb') {
    const result = await callPlugin(plugins.alibc, 'init')
    say(result.status === true ? '淘宝初始化成功' : '淘宝初始化失败')
  } else if (state.partner === 'jd') {
    const result = await callPlugin(plugins.kepler, 'init')
    if (result.status === true) {
      say('京东初始化成功')
      void callPlugin(plugins.kepler, 'setKeplerJDappBackTagID', { JDappBackTagID: pageSettings.partner.jdBackTagId })
    } else {
      say('京东初始化失败')
    }
    void showMsg(msgOf(result))
  }
}

function taobaoItemPage(goodsId: string): string {
  const url = new URL(pageSettings.partner.taobaoItemPage)
  url.searchParams.set('id', goodsId)
  return url.href
}

function clickUrlOf(data: unknown): string {
  const link = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).clickURL : undefined
  return typeof link === 'string' ? link : ''
}

async function fetchLink(state: DetailState): Promise<string> {
  if (state.partner === 'tb') return taobaoItemPage(state.goodsId)
  if (state.partner === 'jd') {
    const [, answer] = await awaitWrap(getJdGoodsLink({ goodsId: state.goodsId }))
    return clickUrlOf(answer?.data)
  }
  if (state.partner === 'pdd') {
    const [, answer] = await awaitWrap(getPddPrivilege({ pid: '', source_url: state.itemUrl || pddItemUrl(state.id) }))
    return clickUrlOf(answer?.data)
  }
  return ''
}

/** Fills the share link once; later calls reuse it (and a call under way). */
export function createTransferLink(state: DetailState): () => Promise<string> {
  let pending: Promise<string> | null = null
  return () => {
    if (state.shareContent.url) return Promise.resolve(state.shareContent.url)
    pending ??= fetchLink(state).then((link) => {
      pending = null
      if (link && !state.shareContent.url) state.shareContent.url = link
      return state.shareContent.url
    })
    return pending
  }
}

function taobaoAuthorizePage(): string {
  const url = new URL(pageSettings.partner.taobaoAuthorizePage)
  const query = { response_type: 'token', client_id: pageSettings.partner.taobaoClientId, view: 'web', redirect_uri: pageSettings.partner.taobaoRedirectUri, state: '1234' }
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value)
  return url.href
}

async function buyOnTaobao(state: DetailState, alibc: NativePlugin | null): Promise<void> {
  const signIn = await callPlugin(alibc, 'login')
  const publisher = await callPlugin(alibc, 'getpublisher', { url: taobaoAuthorizePage() })
  if (publisher.status === false) say('用户关闭了页面')
  if (signIn.status !== true) return
  await awaitWrap(getTaobaoAuth({ result: signIn })) // opened whatever the server said
  await callPlugin(alibc, 'opendetail', { itemid: state.goodsId }) // a result other than "success" is ignored
}

async function buyOnJd(state: DetailState, kepler: NativePlugin | null): Promise<void> {
  const result = await callPlugin(kepler, 'login')
  void showMsg(msgOf(result))
  await callPlugin(kepler, 'keplerOpenItemDetail', { sku: state.goodsId, opentype: 'native', userInfo: jdUserInfo() })
}

/** "https://host/path" → "pinduoduo://host/path". */
export function pddAppAddress(address: string): string {
  const cut = address.indexOf('//')
  return cut < 0 ? '' : `pinduoduo://${address.slice(cut + 2)}`
}

async function buyOnPdd(state: DetailState, transferLink: () => Promise<string>): Promise<void> {
  const page = state.itemUrl || pddItemUrl(state.id)
  const app = pddAppAddress(page)
  if (app && (await openOtherApp(app, pageSettings.partner.pddAndroidPackage))) return
  openLink((await transferLink()) || page)
}

/** The purchase, for a signed-in member. */
export function toBuy(state: DetailState, plugins: Plugins, transferLink: () => Promise<string>): Promise<void> {
  if (state.partner === 'tb') return buyOnTaobao(state, plugins.alibc)
  if (state.partner === 'jd') return buyOnJd(state, plugins.kepler)
  if (state.partner === 'pdd') return buyOnPdd(state, transferLink)
  return Promise.resolve()
}
