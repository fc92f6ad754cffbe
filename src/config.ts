// Build-time settings. Each reads a VITE_ variable and falls back to a value that fits the
// local API server, so a plain build runs against it on the same origin.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

/** Host names of a comma-separated list of hosts or addresses, lower-cased; blanks dropped. */
export function hostList(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean)
    .map((entry) => (/^[a-z][a-z0-9+.-]*:\/\//.test(entry) ? hostnameOf(entry) : entry.split('/')[0].split(':')[0]))
    .filter(Boolean)
}

function hostnameOf(address: string): string {
  try {
    return new URL(address).hostname
  } catch {
    return ''
  }
}

const apiBase = setting(env.VITE_API_BASE, '')
const appLinkHost = setting(env.VITE_APP_LINK_HOST, '')

export const config = {
  appName: 'Quenlix',
  description: '医美生美',
  versionName: '0.2.5',
  versionCode: 25,
  /** Root address of the API server; empty means the origin the app is served from. */
  apiBase,
  /** Object-storage (Qiniu form upload) address. */
  uploadUrl: setting(env.VITE_UPLOAD_URL, '/upload'),
  /** Platform app identifier sent by the version check. */
  appId: setting(env.VITE_APP_ID, '__UNI__QUENLIX'),
  /** The server's RSA public key: base64 DER SubjectPublicKeyInfo, 2048-bit. */
  publicKey: setting(
    env.VITE_PUBLIC_KEY,
    'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA1Zo3w63xNEOeHiy7IlEEji4glHVVi5j7rxOq837/eRiwhm4WCMNFRq0k1V4KRYdFHPv53X8Yq6nfmcpzFTrAhtk2RBVTs9i29NBh/Jkj8EN2Ay+g990i9b3YO3zyDE4N7+VM+5h893qCGvGoAoSO63qLzKzzt46C2/mBbRZaFQLKQTy9pAllEgXVNzPQKY5cZ42/nj9JvBVTlMpuxeaw4tMY9cKquMfZM1juJgmYvEGx/o+U+FFa7NtY+EmuqkdlOt6mZdnRsDuA/VaSHLHPf2BLgrB3tgtUgDcpoXs6TQKc7Pu+vm4dMf9GQR8pycy6sGt//CZK+ZyG/T/WqFwNbQIDAQAB',
  ),
  /** Brand images of the named-image table. */
  images: {
    defaultAvatar: setting(env.VITE_IMG_DEFAULT_AVATAR, './static/imgs/default-avatar.svg'),
    businessSchool: setting(env.VITE_IMG_BUSINESS_SCHOOL, './static/imgs/business-school.svg'),
    userCentreBackground: setting(env.VITE_IMG_USER_BG, './static/imgs/user-bg.svg'),
    wallet: setting(env.VITE_IMG_WALLET, './static/imgs/wallet.svg'),
    logo: setting(env.VITE_IMG_LOGO, './static/logo.svg'),
    /** Picture of the home page's "所有礼包" header, on the maker's image host. */
    packagesHeader: setting(env.VITE_IMG_PACKAGES_HEADER, './static/imgs/packages-header.webp'),
  },
  /** App identifier the version page's own upgrade check sends (not the start-up check's). */
  versionPageAppId: setting(env.VITE_VERSION_PAGE_APP_ID, '__UNI__QUENLIX_VERSION'),
  /** Host of the maker's second server, where post pictures are uploaded; empty: this origin. */
  pictureHost: setting(env.VITE_PICTURE_HOST, ''),
  /** Delete mark on each picture of the post page's picker. */
  pictureClearIcon: setting(env.VITE_IMG_PICTURE_CLEAR, './static/upload-clear.svg'),
  /** The about page. */
  about: {
    paragraph: setting(
      env.VITE_ABOUT_PARAGRAPH,
      'Quenlix（医美生美）专注医美级护肤与美容服务，精选水光护理、修护精华、面膜与美容仪器等产品，联合专业机构为会员提供安心、有效的变美方案。',
    ),
    hotline: setting(env.VITE_ABOUT_HOTLINE, '400-800-1234'),
    company: setting(env.VITE_ABOUT_COMPANY, '上海医美生美科技有限公司'),
  },
  /** Partner platforms: their mobile pages and our affiliate identifiers. */
  partner: {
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
  },
  /** Arguments of the shopping-SDK trial pages: sample goods, shop, links and identifiers. */
  sdkTrial: {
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
  },
  /** The Android and iOS apps. */
  native: {
    /** Custom scheme of app addresses: quenlix://pages/area/name?query. */
    appScheme: setting(env.VITE_APP_SCHEME, 'quenlix'),
    /** Host whose https links open in the app (Android app links, iOS universal links); empty: none. */
    appLinkHost,
    /**
     * Hosts whose pages an app link may show in the in-app web page; any other web address it
     * names is offered to the system browser. Default: the brand's own hosts (app links, API).
     */
    webviewHosts: hostList(setting(env.VITE_WEBVIEW_HOSTS, [appLinkHost, apiBase].join(','))),
    /** Android build: "play" (Google Play updates the app) or "direct" (the in-app installer). */
    androidFlavor: setting(env.VITE_ANDROID_FLAVOR, 'direct') === 'play' ? ('play' as const) : ('direct' as const),
    /** The app's store page, opened in place of a package install in the "play" build. */
    playStoreUrl: setting(env.VITE_PLAY_STORE_URL, 'https://play.google.com/store/apps/details?id=com.quenlix.app'),
    /** "1" once the push services are set up (google-services.json, APNs); registering before crashes Android. */
    pushEnabled: setting(env.VITE_PUSH_ENABLED, '') === '1',
    /** WeChat open-platform app id and the iOS universal link registered with it. */
    wechatAppId: setting(env.VITE_WECHAT_APP_ID, ''),
    wechatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, ''),
    /** Public key that resource updates must be signed with; empty: resource updates are refused. */
    updatePublicKey: setting(env.VITE_UPDATE_PUBLIC_KEY, ''),
  },
  /** Customer-service contacts. */
  contacts: {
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
  },
  /**
   * The brand's web page where anyone may ask for an account to be deleted (the address Google
   * Play asks for); shown on the deletion page when set. Only an https address is shown.
   */
  accountDeletionUrl: setting(env.VITE_ACCOUNT_DELETION_URL, ''),
  /** The shop's name where the membership texts name the operator. */
  shopName: setting(env.VITE_SHOP_NAME, 'Quenlix医美商城'),
} as const

export type AppConfig = typeof config
