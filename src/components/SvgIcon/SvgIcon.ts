// Vant's Icon with the same props and classes, drawing inline SVG instead of a glyph of Vant's
// icon font: the build puts it in place of Vant's own (see vite.config.ts), for the app's
// `<van-icon>` and for the icons inside Vant's components, so no font holds back the first paint.
// The app sets no icon prefix through a config provider: an icon takes its `class-prefix` alone.
import { defineComponent, h, shallowReactive, shallowRef, type PropType } from 'vue'
import type { Badge as VantBadge, BadgeProps } from 'vant/es/badge'
import { firstDrawings } from './firstDrawings'

const numeric = [Number, String] as PropType<number | string>

export const iconProps = {
  dot: Boolean,
  tag: { type: String as PropType<keyof HTMLElementTagNameMap>, default: 'i' },
  name: String,
  size: numeric,
  badge: numeric,
  color: String,
  badgeProps: Object as PropType<Partial<BadgeProps>>,
  classPrefix: String,
}

const filled = 'F '
const knockedOut = 'K '

function addUnit(value: number | string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  return typeof value === 'number' || /^\d+(\.\d+)?$/.test(value) ? `${value}px` : value
}

function stroke(part: string) {
  if (part.startsWith(filled)) return h('path', { d: part.slice(filled.length), fill: 'currentColor', stroke: 'none' })
  if (part.startsWith(knockedOut)) return h('path', { d: part.slice(knockedOut.length), style: { stroke: 'var(--qlx-surface)' } })
  return h('path', { d: part })
}

// The drawings known so far: the first screen's ship with the entry, the rest arrive with the
// first icon that needs one (or when the app is idle), and the icons waiting for them redraw.
// Vant's badge (with Vant's texts, which it brings along) comes with them: the first screen marks
// no icon, and a marked icon is drawn unmarked until it is here.
const known = shallowReactive<Record<string, readonly string[]>>({ ...firstDrawings })
const badge = shallowRef<typeof VantBadge>()
let allDrawings: Promise<boolean> | undefined

/** Fetches every drawing and the badge once; resolves false (and tries again next time) when that fails. */
export function loadDrawings(): Promise<boolean> {
  allDrawings ??= Promise.all([import('./drawings'), import('vant/es/badge')]).then(
    ([{ drawings }, { Badge }]) => {
      Object.assign(known, drawings)
      badge.value = Badge
      return true
    },
    () => {
      allDrawings = undefined
      return false
    },
  )
  return allDrawings
}

/** The drawing of a named icon; an unknown name keeps the icon's box, empty. */
function iconDrawing(name: string | undefined) {
  const parts = (name && known[name]) || []
  if (name && !parts.length) {
    void loadDrawings().then((loaded) => {
      if (import.meta.env.DEV && loaded && !known[name]) console.warn(`No drawing for icon "${name}": add one to components/SvgIcon/drawings.ts`)
    })
  }
  return h(
    'svg',
    { class: 'van-icon__svg', viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', 'aria-hidden': 'true', focusable: 'false' },
    parts.map(stroke),
  )
}

export default defineComponent({
  name: 'VanIcon',
  props: iconProps,
  setup(props, { slots }) {
    // Vant's badge only when there is something to mark: an icon without one is drawn as the
    // badge's bare wrapper, the same element and classes without a component of its own.
    const marked = () => props.dot || (props.badge !== undefined && props.badge !== '') || props.badgeProps !== undefined
    return () => {
      const isImage = props.name?.includes('/') ?? false
      const classPrefix = props.classPrefix || 'van-icon'
      const look = {
        class: [classPrefix, isImage ? '' : `${classPrefix}-${props.name}`],
        style: { color: props.color, fontSize: addUnit(props.size) },
      }
      const content = () => [slots.default?.(), isImage ? h('img', { class: 'van-icon__image', src: props.name }) : iconDrawing(props.name)]
      const Badge = marked() ? badge.value : undefined
      if (!Badge) {
        if (marked()) void loadDrawings()
        return h(props.tag, { ...look, class: ['van-badge__wrapper', ...look.class] }, content())
      }
      return h(Badge, { dot: props.dot, tag: props.tag, ...look, content: props.badge, ...props.badgeProps }, { default: content })
    }
  },
})
