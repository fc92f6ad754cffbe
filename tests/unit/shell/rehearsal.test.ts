// The idle rehearsal of a product page's first frame leaves nothing behind in the document.
import { describe, expect, it } from 'vitest'
import { rehearseFirstFrame } from '@/shell/rehearsal'

describe('first-frame rehearsal', () => {
  it('builds the frame and takes it down in the same call', () => {
    document.body.innerHTML = '<div id="app"><p>首页</p></div>'
    const before = document.body.innerHTML
    const added: Node[] = []
    const watcher = new MutationObserver((records) => records.forEach((record) => added.push(...record.addedNodes)))
    watcher.observe(document.body, { childList: true, subtree: true })
    rehearseFirstFrame()
    watcher.takeRecords().forEach((record) => added.push(...record.addedNodes))
    watcher.disconnect()
    const built = added.filter((node): node is Element => node instanceof Element)
    expect(built.some((node) => node.querySelector('.title-bar') && node.querySelector('[data-test="loading"]') && node.querySelector('.product-bar'))).toBe(true)
    expect(document.body.innerHTML).toBe(before)
  })
})
