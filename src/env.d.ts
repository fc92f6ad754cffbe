/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_PUBLIC_KEY?: string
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
  readonly VITE_ABOUT_COMPANY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
