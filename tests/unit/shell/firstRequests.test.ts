// A page's first requests leave as its navigation starts, when its code is already here, and the
// page built afterwards takes them instead of asking again; without them it asks for itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { buildAddress } from '@/platform/address'
import { PAGE_KEY } from '@/platform/lifecycle'
import { navigateTo, resetNavigation, setPageStarter, switchTab, topPage } from '@/platform/navigation'
import { outcomeOf } from '@/request/outcome'

const sent: string[] = []

// Answers that never come: what counts here is which requests leave, and when.
const pendingAnswer = () => outcomeOf(new Promise<never>(() => undefined))

vi.mock('@/mixins/apiMixins', () => ({
  useApi: () => ({
    api: {
      getSumCart: () => (sent.push('getSumCart'), pendingAnswer()),
      getProductDetail: ({ params }: { params: { productId: string } }) => (sent.push(`getProductDetail ${params.productId}`), pendingAnswer()),
    },
  }),
}))

const { loadPageComponent, startPage } = await import('@/shell/pageComponents')
const ProductPage = await loadPageComponent('pages/product/product')

function buildTopPage() {
  return mount(ProductPage, { global: { provide: { [PAGE_KEY]: topPage() } } })
}

beforeEach(() => {
  resetNavigation()
  switchTab('/pages/index/index')
  sent.length = 0
})
afterEach(() => setPageStarter(() => undefined))

describe("a page's first requests", () => {
  it('leave within the navigation, and the page built afterwards sends nothing more', async () => {
    setPageStarter(startPage)
    navigateTo(buildAddress('/pages/product/product', { id: 5 }))
    expect(sent).toEqual(['getSumCart', 'getProductDetail 5'])

    const page = buildTopPage()
    await flushPromises()
    expect(sent).toEqual(['getSumCart', 'getProductDetail 5'])
    expect(page.find('[data-test="loading"]').exists()).toBe(true)
    page.unmount()
  })

  it('are sent by the page itself when none left with the navigation', async () => {
    navigateTo(buildAddress('/pages/product/product', { id: 6 }))
    expect(sent).toEqual([])

    const page = buildTopPage()
    await flushPromises()
    expect(sent).toEqual(['getSumCart', 'getProductDetail 6'])
    page.unmount()
  })

  it('are not sent for a page whose code has not arrived', () => {
    setPageStarter(startPage)
    navigateTo('/pages/order/order')
    expect(sent).toEqual([])
  })
})
