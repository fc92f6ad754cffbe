/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_ANDROID_FLAVOR?: string
  readonly VITE_PLAY_STORE_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_PUBLIC_KEY?: string
  /** '1': the build carries the web payment stand-in (builds for the local API server). */
  readonly VITE_PAY_STAND_IN?: string
  readonly VITE_PAY_STAND_IN_KEY?: string
  readonly VITE_IMG_DEFAULT_AVATAR?: string
  readonly VITE_IMG_BUSINESS_SCHOOL?: string
  readonly VITE_IMG_USER_BG?: string
  readonly VITE_IMG_WALLET?: string
  readonly VITE_IMG_LOGO?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_WECHAT?: string
  readonly VITE_VERSION_PAGE_APP_ID?: string
  readonly VITE_PICTURE_HOST?: string
  readonly VITE_IMG_PICTURE_CLEAR?: string
  readonly VITE_ABOUT_PARAGRAPH?: string
  readonly VITE_ABOUT_HOTLINE?: string
  readonly VITE_ACCOUNT_DELETION_URL?: string
  readonly VITE_ABOUT_COMPANY?: string
  readonly VITE_TAOBAO_ITEM_PAGE?: string
  readonly VITE_TAOBAO_AUTHORIZE_PAGE?: string
  readonly VITE_TAOBAO_CLIENT_ID?: string
  readonly VITE_TAOBAO_REDIRECT_URI?: string
  readonly VITE_PDD_GOODS_PAGE?: string
  readonly VITE_JD_BACK_TAG_ID?: string
  readonly VITE_JD_CUSTOMER_INFO?: string
  readonly VITE_JD_POSITION_ID?: string
  readonly VITE_TAOBAO_ADZONE_ID?: string
  readonly VITE_TAOBAO_PID?: string
  readonly VITE_TAOBAO_APP_KEY?: string
  readonly VITE_TAOBAO_SAMPLE_COUPON?: string
  readonly VITE_TAOBAO_REGISTER_PAGE?: string
  readonly VITE_TAOBAO_INVITER_CODE?: string
  readonly VITE_TAOBAO_SAMPLE_GOODS?: string
  readonly VITE_TAOBAO_SAMPLE_SHOP?: string
  readonly VITE_TAOBAO_SAMPLE_SELLER?: string
  readonly VITE_JD_SAMPLE_URL?: string
  readonly VITE_JD_SAMPLE_SKU?: string
  readonly VITE_JD_UNION_ID?: string
  readonly VITE_JD_APP_ID?: string
  readonly VITE_JD_TRIAL_BACK_TAG_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
