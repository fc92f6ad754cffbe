// The idle rehearsal of a product page's first frame: the page is built and taken down in one
// call, leaves nothing behind in the document, and sends no request.
import { describe, expect, it, vi } from 'vitest'
import { outcomeOf } from '@/request/outcome'

const sent: string[] = []
vi.mock('@/mixins/apiMixins', () => ({
  useApi: () => ({
    api: new Proxy({}, { get: (_api, name) => () => (sent.push(String(name)), outcomeOf(new Promise<never>(() => undefined))) }),
  }),
}))

const { loadPageComponent } = await import('@/shell/pageComponents')
const { rehearseFirstFrame } = await import('@/shell/rehearsal')

/** The elements the call added to the body, and whether the body was left as it was. */
function rehearse(): { built: Element[]; leftAsItWas: boolean } {
  document.body.innerHTML = '<div id="app"><p>首页</p></div>'
  const before = document.body.innerHTML
  const added: Node[] = []
  const watcher = new MutationObserver((records) => records.forEach((record) => added.push(...record.addedNodes)))
  watcher.observe(document.body, { childList: true, subtree: true })
  rehearseFirstFrame()
  watcher.takeRecords().forEach((record) => added.push(...record.addedNodes))
  watcher.disconnect()
  return { built: added.filter((node): node is Element => node instanceof Element), leftAsItWas: document.body.innerHTML === before }
}

describe('first-frame rehearsal', () => {
  it('does nothing before the product page\'s code has arrived', () => {
    expect(rehearse()).toEqual({ built: [], leftAsItWas: true })
  })

  it('builds the page in its loading state and takes it down in the same call, sending nothing', async () => {
    await loadPageComponent('pages/product/product')
    const { built, leftAsItWas } = rehearse()
    expect(built.find((node) => node.matches('.title-bar'))?.textContent).toContain('详情展示')
    const page = built.find((node) => node.matches('main.product'))
    expect(page?.querySelector('[data-test="loading"]')).not.toBeNull()
    expect(page?.querySelector('.product-bar')).not.toBeNull()
    expect(leftAsItWas).toBe(true)
    expect(sent).toEqual([])
  })
})
