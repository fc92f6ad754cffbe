// Every icon the app names, and every icon Vant's components draw inside, has a drawing; the
// build puts our SVG icon in the place of Vant's font icon.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { Icon, Rate } from 'vant/es'
import { loadDrawings } from '@/components/SvgIcon'
import { drawings } from '@/components/SvgIcon/drawings'

const srcDir = join(__dirname, '../../src')

function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => join(entry.parentPath, entry.name))
}

const quoted = (text: string) => [...text.matchAll(/'([a-z0-9-]+)'/g)].map((match) => match[1])

/** Icon names in templates: `name` of van-icon (literals of a bound one too) and Vant's icon props. */
function templateIconNames(source: string): string[] {
  const names: string[] = []
  for (const [tag] of source.matchAll(/<van-[a-z-]+\b[^>]*>/g)) {
    for (const [, bound, attribute, value] of tag.matchAll(/\s(:?)((?:[a-z]+-)?icon|name)="([^"]*)"/g)) {
      if (attribute === 'name' && !tag.startsWith('<van-icon')) continue
      names.push(...(bound ? quoted(value) : [value]))
    }
  }
  return names
}

// Toast kinds share the `icon` key with pictures of the pay methods; they are not icons.
const toastKinds = new Set(['none', 'loading', 'error', 'success'])

/** Icon names held in records of the scripts (`icon: 'wechat-pay'`), bound by the templates. */
function scriptIconNames(source: string): string[] {
  return [...source.matchAll(/\bicon: '([a-z0-9-]+)'/g)].map((match) => match[1]).filter((name) => !toastKinds.has(name))
}

// What Vant's components in use draw themselves: cell arrows, check and radio marks, field clear,
// toast marks, rate stars, pop-up and sheet close marks, picture placeholders.
const insideVant = ['arrow', 'arrow-left', 'arrow-up', 'arrow-down', 'success', 'fail', 'clear', 'cross', 'star', 'star-o', 'photo', 'photo-fail', 'checked']

describe('icon drawings', () => {
  const used = new Map<string, string>()
  for (const file of filesUnder(srcDir, '.vue')) for (const name of templateIconNames(readFileSync(file, 'utf8'))) used.set(name, file)
  for (const file of filesUnder(srcDir, '.ts')) for (const name of scriptIconNames(readFileSync(file, 'utf8'))) used.set(name, file)
  for (const name of insideVant) used.set(name, 'inside Vant')

  it('finds the icons the home page names', () => {
    expect([...used.keys()]).toEqual(expect.arrayContaining(['search', 'chat-o', 'arrow', 'wechat-pay']))
  })

  it.each([...used].filter(([name]) => !name.includes('/')))('has a drawing for "%s" (%s)', (name) => {
    expect(drawings[name]?.length).toBeGreaterThan(0)
  })
})

describe('the icon in place of Vant\'s', () => {
  it('draws an icon beyond the first screen once the rest of the drawings arrive', async () => {
    const icon = mount(Icon, { props: { name: 'cart-o' } })
    await expect(loadDrawings()).resolves.toBe(true)
    await nextTick()
    expect(icon.findAll('svg path').length).toBeGreaterThan(0)
  })

  it('draws a named icon as SVG with Vant\'s classes, size and colour', () => {
    const icon = mount(Icon, { props: { name: 'search', size: 18, color: '#999999' } })
    expect(icon.classes()).toEqual(expect.arrayContaining(['van-icon', 'van-icon-search']))
    expect(icon.attributes('style')).toContain('font-size: 18px')
    expect(icon.attributes('style')).toContain('color: #999999')
    expect(icon.findAll('svg path').length).toBeGreaterThan(0)
  })

  it('keeps an empty box for a name it has no drawing for, and shows a picture address as a picture', () => {
    expect(mount(Icon, { props: { name: 'no-such-icon' } }).findAll('svg path')).toHaveLength(0)
    expect(mount(Icon, { props: { name: './static/logo.svg' } }).find('img.van-icon__image').attributes('src')).toBe('./static/logo.svg')
  })

  it('shows a badge and a dot as Vant\'s icon does, once the badge has arrived with the drawings', async () => {
    const icon = mount(Icon, { props: { name: 'cart-o', badge: 3 } })
    expect(icon.find('svg path').exists()).toBe(true)
    await loadDrawings()
    await nextTick()
    expect(icon.find('.van-badge').text()).toBe('3')
    expect(mount(Icon, { props: { name: 'cart-o', badge: 0 } }).find('.van-badge').text()).toBe('0')
    expect(mount(Icon, { props: { name: 'cart-o', dot: true } }).find('.van-badge--dot').exists()).toBe(true)
  })

  it('without a mark is the same wrapper element, with what is put on it', () => {
    for (const badge of [undefined, '']) {
      const icon = mount(Icon, { props: { name: 'cart-o', tag: 'span', badge }, attrs: { 'aria-hidden': 'true' } })
      expect(icon.element.tagName).toBe('SPAN')
      expect(icon.classes()).toEqual(expect.arrayContaining(['van-badge__wrapper', 'van-icon', 'van-icon-cart-o']))
      expect(icon.attributes('aria-hidden')).toBe('true')
      expect(icon.find('.van-badge').exists()).toBe(false)
      expect(icon.findAll('svg path').length).toBeGreaterThan(0)
    }
  })

  it('is what Vant\'s own components draw', () => {
    const rate = mount({ render: () => h(Rate, { modelValue: 2, count: 3 }) })
    expect(rate.findAll('.van-rate__icon svg path').length).toBeGreaterThan(0)
    expect(rate.findAll('.van-icon-star')).toHaveLength(2)
    expect(rate.findAll('.van-icon-star-o')).toHaveLength(1)
  })
})
