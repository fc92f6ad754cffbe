// Start-up, in its fixed order: store, app-wide helpers, pipeline with the start-up chain,
// app-wide objects, launch hook, entry page. Nothing waits for the start-up requests. In the
// Android and iOS apps the native services come first (storage is read into memory), loaded
// only there.
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { startUpChain } from '@/request/startup'
import { setPageRegistry } from '@/platform/pageRegistry'
import { setPageStarter } from '@/platform/navigation'
import { startWebHistory } from '@/platform/webHistory'
import { pages } from '@/pages'
import { publishAppObjects, registerHelpers } from '@/shell/globals'
import { onLaunch } from '@/shell/launch'
import { startPage } from '@/shell/pageComponents'
import { isNativeApp } from '@/platform/nativeApp'
import { startTheme } from '@/platform/theme'
import App from './App.vue'
import './styles/base.css'

// The navigator knows the pages only from the registry it is handed here, before anything moves,
// and has the shell send a page's first requests as its navigation starts.
setPageRegistry(pages)
setPageStarter(startPage)

function boot(): void {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  startTheme()

  const app = createApp(App)
  app.use(pinia)
  registerHelpers(app)
  startUpChain()
  publishAppObjects(app, store)
  onLaunch()
  startWebHistory()
  app.mount('#app')
}

if (isNativeApp()) void import('@/platform/native/start').then(
    ({ startNative }) => startNative(boot),
    () => boot(), // the native layer failed to load: start on the web stand-ins
  )
else boot()
