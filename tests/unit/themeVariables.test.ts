// @vitest-environment node
// Every colour of the light theme has its dark value beside it: a variable left out of the dark
// block would keep its light colour on a dark page (dark text on black). The few colours that
// stay the same in both themes are named here, each with its reason.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import postcss, { type Rule } from 'postcss'

const sheet = postcss.parse(readFileSync(new URL('../../src/styles/theme.css', import.meta.url), 'utf8'))

function variables(selector: string): Map<string, string> {
  const found = new Map<string, string>()
  sheet.walkRules((rule: Rule) => {
    if (rule.selector !== selector) return
    rule.walkDecls(/^--qlx-/, (declaration) => void found.set(declaration.prop, declaration.value))
  })
  return found
}

const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgb|hsl)a?\(|\bvar\(--qlx-/i
/** Colours the same in both themes: marks on fixed fills and photos, and the red badge. */
const SAME_IN_BOTH = ['--qlx-on-fill', '--qlx-text-on-picture', '--qlx-text-on-picture-muted', '--qlx-badge']

describe('theme variables', () => {
  const light = variables('html:root')
  const dark = variables('html:root.van-theme-dark')

  it('reads both blocks', () => {
    expect(light.get('--qlx-accent')).toBeDefined()
    expect(dark.get('--qlx-accent')).toBeDefined()
  })

  it('every light colour has a dark value, but the ones meant to stay', () => {
    const colours = [...light].filter(([, value]) => COLOUR.test(value)).map(([name]) => name)
    expect(colours.length).toBeGreaterThan(20)
    expect(colours.filter((name) => !dark.has(name) && !SAME_IN_BOTH.includes(name))).toEqual([])
  })

  it('the dark block only gives values to variables the light theme has', () => {
    expect([...dark.keys()].filter((name) => !light.has(name))).toEqual([])
  })

  it('a colour meant to stay is not given a dark value after all', () => {
    expect(SAME_IN_BOTH.filter((name) => dark.has(name) || !light.has(name))).toEqual([])
  })
})
