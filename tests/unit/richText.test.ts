// @vitest-environment jsdom
// DOMPurify walks the tree with a NodeIterator and base Node getters; happy-dom gets both wrong
// (elements read as unnamed, the sibling after a removed node is skipped), so this file runs in jsdom.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/components/RichText/sanitize'

const opened: string[] = []
vi.mock('@/platform/navigation', () => ({ navigateTo: (address: string) => opened.push(address) }))

const { default: RichText } = await import('@/components/RichText/RichText.vue')

/** The sanitized body as a document fragment, to inspect what survived. */
function sanitized(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = sanitizeHtml(html)
  return holder
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>协议</p><script>alert(1)</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>协议</p>', 'style'],
    ['a form with its controls', '<form action="https://x.example"><input name="a"><button>提交</button><textarea></textarea><select></select></form>', 'form, input, button, textarea, select'],
    ['frames and plug-ins', '<iframe src="https://x.example"></iframe><object data="x.swf"></object><embed src="x.swf">', 'iframe, object, embed'],
  ])('removes %s', (_, html, selector) => {
    expect(sanitized(html).querySelector(selector)).toBeNull()
  })

  it('removes event handlers of any name', () => {
    const body = sanitized('<img src="https://cdn.example.com/a.png" onerror="alert(1)"><p onclick="x()" ONMOUSEOVER="y()">文</p>')
    const attributes = [...body.querySelectorAll('*')].flatMap((element) => element.getAttributeNames())
    expect(attributes.filter((name) => name.toLowerCase().startsWith('on'))).toEqual([])
    expect(body.querySelector('p')?.textContent).toBe('文')
  })

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>', false],
    ['javascript: split by a tab', '<a href="java&#9;script:alert(1)">x</a>', false],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>', false],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', false],
    ['an https link', '<a href="https://www.example.com/a?b=1">x</a>', true],
    ['an app page address', '<a href="/pages/index/about">x</a>', true],
  ])('link with %s kept: %s', (_, html, kept) => {
    expect(sanitized(html).querySelector('a')?.hasAttribute('href')).toBe(kept)
  })

  it('keeps web and inline pictures, lazy and no wider than the screen, and drops other sources', () => {
    const body = sanitized(
      '<img src="https://cdn.example.com/a.png" style="width:750px"><img src="data:image/png;base64,iVBORw0KGgo="><img src="javascript:alert(1)">',
    )
    const images = [...body.querySelectorAll('img')]
    expect(images.map((image) => image.getAttribute('src'))).toEqual(['https://cdn.example.com/a.png', 'data:image/png;base64,iVBORw0KGgo=', null])
    expect(images[0].getAttribute('style')).toBe('width:750px;max-width:100%')
    expect(images.every((image) => image.getAttribute('loading') === 'lazy')).toBe(true)
  })

  it('keeps tables and safe inline styles, drops styles that run code', () => {
    const body = sanitized(
      '<table><tbody><tr><td style="color:#e4393c;font-weight:bold">会员价</td></tr></tbody></table>' +
        '<p style="background:url(javascript:alert(1))">a</p><p style="width:expression(alert(1))">b</p>',
    )
    expect(body.querySelector('td')?.getAttribute('style')).toBe('color:#e4393c;font-weight:bold')
    expect([...body.querySelectorAll('p')].map((p) => p.hasAttribute('style'))).toEqual([false, false])
  })

  it.each([undefined, null, 42, ''])('gives empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  beforeEach(() => {
    opened.length = 0
  })

  it.each([
    ['a registered app page', '/pages/index/about', ['/pages/index/about']],
    ['a web page, in the in-app web page', 'https://www.example.com/a?b=1&c=中', ['/pages/webview/webview?url=' + encodeURIComponent('https://www.example.com/a?b=1&c=%E4%B8%AD')]],
    ['an unregistered app page', '/pages/nowhere/nowhere', []],
    ['a relative file', 'about.html', []],
    ['a telephone number', 'tel:4008001234', []],
    ['a mail address', 'mailto:service@example.com?subject=hi', []],
  ])('a tap on a link to %s opens %j', async (_, href, expected) => {
    const wrapper = mount(RichText, { props: { nodes: `<p>见 <a href="${href}"><span>这里</span></a></p>` } })
    await wrapper.find('span').trigger('click')
    expect(opened).toEqual(expected)
  })

  it('shows the sanitized body', () => {
    const wrapper = mount(RichText, { props: { nodes: '<h3>用户协议</h3><img src="x" onerror="alert(1)">' } })
    expect(wrapper.find('h3').text()).toBe('用户协议')
    expect(wrapper.html()).not.toContain('onerror')
  })
})
