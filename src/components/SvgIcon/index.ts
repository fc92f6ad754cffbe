// Stands in for `vant/es/icon` (same exports), so Vant's components draw these icons too.
import { withInstall } from 'vant/es/utils'
import SvgIcon, { iconProps, loadDrawings } from './SvgIcon'
import './icon.css'

export const Icon = withInstall(SvgIcon)
export { iconProps, loadDrawings }
export default Icon
