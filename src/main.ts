// Start-up, in its fixed order: store, app-wide helpers, pipeline with the start-up chain,
// app-wide objects, launch hook, entry page. Nothing waits for the start-up requests.
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { startUpChain } from '@/request/startup'
import { setPageRegistry } from '@/platform/pageRegistry'
import { startWebHistory } from '@/platform/webHistory'
import { pages } from '@/pages'
import { publishAppObjects, registerHelpers } from '@/shell/globals'
import { onLaunch } from '@/shell/launch'
import App from './App.vue'
import './styles/base.css'

// The navigator knows the pages only from the registry it is handed here, before anything moves.
setPageRegistry(pages)

const pinia = createPinia()
setActivePinia(pinia)
const store = useStore()

const app = createApp(App)
app.use(pinia)
registerHelpers(app)
startUpChain()
publishAppObjects(app, store)
onLaunch()
startWebHistory()
app.mount('#app')
