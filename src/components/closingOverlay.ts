// Vant's popup backdrop is a button (a tap closes the popup) without a name. Vant hands extra
// attributes on to the backdrop, though its props type has no room for them.
import type { OverlayProps } from 'vant'

type BackdropProps = Partial<OverlayProps> & { 'aria-label': string }

export const closingOverlay: BackdropProps = { 'aria-label': '关闭' }
