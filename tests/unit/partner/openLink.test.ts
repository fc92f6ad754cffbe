import { beforeEach, describe, expect, it } from 'vitest'
import { openLink } from '@/platform/links'
import { getCurrentPages, resetNavigation, switchTab } from '@/platform/navigation'

const top = () => {
  const entry = getCurrentPages().at(-1)
  return { path: entry?.path, query: { ...entry?.query } }
}

beforeEach(() => {
  resetNavigation()
  switchTab('/pages/index/index')
})

describe('server links', () => {
  it.each([
    ['https://p.pinduoduo.com/a?b=1&c=#d', { path: 'pages/webview/webview', query: { url: 'https://p.pinduoduo.com/a?b=1&c=#d' } }],
    ['/pages/product/product?id=3', { path: 'pages/product/product', query: { id: '3' } }],
  ])('%s opens %o', (link, expected) => {
    openLink(link)
    expect(top()).toEqual(expected)
  })

  it.each(['', '   ', null, 42, 'javascript:alert(1)', 'httpx:whatever', '/pages/nowhere/page', 'pinduoduo://goods'])('%s opens nothing', (link) => {
    openLink(link)
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/index/index'])
  })
})
