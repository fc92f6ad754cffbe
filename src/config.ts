// Build-time settings. Each reads a VITE_ variable and falls back to a value that fits the
// local API server, so a plain build runs against it on the same origin.
const env = import.meta.env

/** A build-time variable, or `fallback` when it is unset or empty. */
export function setting(value: string | undefined, fallback: string): string {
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
} as const

export type AppConfig = typeof config
