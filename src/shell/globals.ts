// What every page reaches without an import: the filters and helpers, then the pipeline's
// client, the store, prePage and the public key.
import type { App } from 'vue'
import { config } from '@/config'
import { filters } from '@/filters'
import { http } from '@/request'
import { prePage } from '@/platform/navigation'
import type { AppStore } from '@/store'
import { awaitWrap } from '@/utils/awaitWrap'
import { isHasLogin } from '@/utils/isHasLogin'
import { msg } from '@/utils/msg'

const helpers = { ...filters, msg, awaitWrap, isHasLogin }

type Helpers = typeof helpers

interface AppObjects {
  $http: typeof http
  $store: AppStore
  prePage: typeof prePage
  publicKey: string
}

declare module 'vue' {
  interface ComponentCustomProperties extends Helpers, AppObjects {}
}

export function registerHelpers(app: App): void {
  Object.assign(app.config.globalProperties, helpers)
}

export function publishAppObjects(app: App, store: AppStore): void {
  const objects: AppObjects = { $http: http, $store: store, prePage, publicKey: config.publicKey }
  Object.assign(app.config.globalProperties, objects)
}
