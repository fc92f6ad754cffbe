import { describe, expect, it, vi } from 'vitest'
import { openURL } from '@/platform/openURL'

describe('outside addresses in the browser', () => {
  it('open a web address in a new tab without handing it this window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openURL(' https://m.test/goods?id=1 ')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://m.test/goods?id=1', '_blank', 'noopener,noreferrer')
    open.mockRestore()
  })

  it.each(['pinduoduo://goods.html?goods_id=9', 'javascript:alert(1)', 'data:text/html,x', undefined])(
    'answer false for %s, so the caller takes its fallback',
    async (address) => {
      const open = vi.spyOn(window, 'open')
      await expect(openURL(address)).resolves.toBe(false)
      expect(open).not.toHaveBeenCalled()
      open.mockRestore()
    },
  )
})
