// Build-time settings that a page or two read and the first screen never does: kept out of the
// entry, each arrives with the pages that read it. Read as the other settings are (see config.ts).
import { setting } from './config'

const env = import.meta.env

/** App identifier the version page's own upgrade check sends (not the start-up check's). */
export const versionPageAppId = setting(env.VITE_VERSION_PAGE_APP_ID, '__UNI__QUENLIX_VERSION')
/** Host of the maker's second server, where post pictures are uploaded; empty: this origin. */
export const pictureHost = setting(env.VITE_PICTURE_HOST, '')
/** Delete mark on each picture of the post page's picker. */
export const pictureClearIcon = setting(env.VITE_IMG_PICTURE_CLEAR, './static/upload-clear.svg')

/** The about page. */
export const about = {
  paragraph: setting(
    env.VITE_ABOUT_PARAGRAPH,
    'Quenlix（医美生美）专注医美级护肤与美容服务，精选水光护理、修护精华、面膜与美容仪器等产品，联合专业机构为会员提供安心、有效的变美方案。',
  ),
  hotline: setting(env.VITE_ABOUT_HOTLINE, '400-800-1234'),
  company: setting(env.VITE_ABOUT_COMPANY, '上海医美生美科技有限公司'),
} as const

/** Partner platforms: their mobile pages and our affiliate identifiers. */
export const partner = {
  /** Taobao's mobile goods page; the goods id goes in its query `id`. */
  taobaoItemPage: setting(env.VITE_TAOBAO_ITEM_PAGE, 'https://h5.m.taobao.com/awp/core/detail.htm'),
  /** Taobao's OAuth authorise page. */
  taobaoAuthorizePage: setting(env.VITE_TAOBAO_AUTHORIZE_PAGE, 'https://oauth.m.taobao.com/authorize'),
  taobaoClientId: setting(env.VITE_TAOBAO_CLIENT_ID, '33800000'),
  /** Where Taobao's OAuth sends the member back: our server's callback. */
  taobaoRedirectUri: setting(env.VITE_TAOBAO_REDIRECT_URI, 'https://api.quenlix.example/index/callbackTb'),
  /** Pinduoduo's mobile goods page; the goods id goes in its query `goods_id`. */
  pddGoodsPage: setting(env.VITE_PDD_GOODS_PAGE, 'https://mobile.yangkeduo.com/goods.html'),
  /** The Android package of the Pinduoduo app. */
  pddAndroidPackage: 'com.xunmeng.pinduoduo',
  jdBackTagId: setting(env.VITE_JD_BACK_TAG_ID, 'kpl_quenlix'),
  jdCustomerInfo: setting(env.VITE_JD_CUSTOMER_INFO, 'quenlix'),
  jdPositionId: setting(env.VITE_JD_POSITION_ID, '3000000001'),
} as const

/** Arguments of the shopping-SDK trial pages: sample goods, shop, links and identifiers. */
export const sdkTrial = {
  taobaoAdzoneId: setting(env.VITE_TAOBAO_ADZONE_ID, '110000000001'),
  taobaoPid: setting(env.VITE_TAOBAO_PID, 'mm_100000001_2000000002_110000000001'),
  taobaoAppKey: setting(env.VITE_TAOBAO_APP_KEY, '33800000'),
  taobaoCouponPage: setting(env.VITE_TAOBAO_SAMPLE_COUPON, 'https://uland.taobao.com/coupon/edetail?e=quenlix-sample'),
  taobaoRegisterPage: setting(env.VITE_TAOBAO_REGISTER_PAGE, 'https://mos.m.taobao.com/inviter/register'),
  taobaoInviterCode: setting(env.VITE_TAOBAO_INVITER_CODE, 'QLX8K2'),
  taobaoGoodsId: setting(env.VITE_TAOBAO_SAMPLE_GOODS, '600000000001'),
  taobaoShopId: Number(setting(env.VITE_TAOBAO_SAMPLE_SHOP, '100000001')),
  taobaoSellerId: setting(env.VITE_TAOBAO_SAMPLE_SELLER, '2200000001'),
  jdSampleUrl: setting(env.VITE_JD_SAMPLE_URL, 'https://item.m.jd.com/product/100000000001.html'),
  jdSku: setting(env.VITE_JD_SAMPLE_SKU, '100000000001'),
  jdUnionId: Number(setting(env.VITE_JD_UNION_ID, '1000000001')),
  jdAppId: Number(setting(env.VITE_JD_APP_ID, '1000000002')),
  jdBackTagId: setting(env.VITE_JD_TRIAL_BACK_TAG_ID, 'kpl_quenlix_trial'),
} as const

/** Customer-service contacts. */
export const contacts = {
  phone: setting(env.VITE_SERVICE_PHONE, '400-800-1234'),
  wechat: setting(env.VITE_SERVICE_WECHAT, 'quenlix-service'),
  /** WeChat accounts of the two service agents. */
  agentWechats: [setting(env.VITE_SERVICE_AGENT1_WECHAT, 'quenlix-kf01'), setting(env.VITE_SERVICE_AGENT2_WECHAT, 'quenlix-kf02')],
  email: setting(env.VITE_SERVICE_EMAIL, 'service@quenlix.com'),
  /** The member's customer managers, each with a number to call. */
  managers: [
    { name: setting(env.VITE_MANAGER1_NAME, '林晓美'), tel: setting(env.VITE_MANAGER1_TEL, '021-6088-1001') },
    { name: setting(env.VITE_MANAGER2_NAME, '陈雅琪'), tel: setting(env.VITE_MANAGER2_TEL, '021-6088-1002') },
    { name: setting(env.VITE_MANAGER3_NAME, '王静怡'), tel: setting(env.VITE_MANAGER3_TEL, '021-6088-1003') },
    { name: setting(env.VITE_MANAGER4_NAME, '赵琳琳'), tel: setting(env.VITE_MANAGER4_TEL, '021-6088-1004') },
  ],
} as const

/** The shop's name where the membership texts name the operator. */
export const shopName = setting(env.VITE_SHOP_NAME, 'Quenlix医美商城')

/**
 * The brand's web page where anyone may ask for an account to be deleted (the address Google
 * Play asks for); shown on the deletion page when set. Only an https address is shown.
 */
export const accountDeletionUrl = setting(env.VITE_ACCOUNT_DELETION_URL, '')
