// Stands in for `vant/es/icon` (same exports), so Vant's components draw these icons too. Its
// `install` is written here, not taken from Vant's utilities: those bring along Vant's DOM and
// formatting helpers, which the first screen never runs.
import type { App } from 'vue'
import SvgIcon, { iconProps, loadDrawings } from './SvgIcon'
import './icon.css'

export const Icon = Object.assign(SvgIcon, {
  install(app: App): void {
    app.component('VanIcon', SvgIcon)
  },
})
export { iconProps, loadDrawings }
export default Icon
