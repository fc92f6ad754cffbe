// The category page against a stubbed catalogue: which sub-category requests go out and what
// the right column shows when answers fail or arrive late.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { outcomeOf, type Envelope } from '@/request/outcome'

interface Pending {
  productCategoryId: number
  succeed(data: unknown): void
  fail(): void
}

const pending: Pending[] = []

function subCategoryRequest({ params }: { params: { productCategoryId: number } }) {
  let succeed: (envelope: Envelope) => void = () => undefined
  let fail: (reason: unknown) => void = () => undefined
  const answer = new Promise<Envelope>((resolve, reject) => {
    succeed = resolve
    fail = reject
  })
  pending.push({ productCategoryId: params.productCategoryId, succeed: (data) => succeed({ code: 200, data }), fail: () => fail({ code: 500 }) })
  return outcomeOf(answer)
}

const categories = [
  { id: 101, title: '精品护肤' },
  { id: 102, title: '医美修护' },
  { id: 103, title: '新品上市' },
]

vi.mock('@/mixins/apiMixins', () => ({
  useApi: () => ({
    api: {
      getCategory: () => outcomeOf(Promise.resolve({ code: 200, data: categories })),
      getSubCategory: subCategoryRequest,
    },
  }),
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

const { default: CategoryPage } = await import('@/pages/category/category.vue')

const subs = (...titles: string[]) => titles.map((title, index) => ({ id: index + 1, title, show_pic: '' }))

async function openPage() {
  const wrapper = mount(CategoryPage)
  await flushPromises()
  const rows = () => wrapper.findAll('.category__row')
  const grid = () => wrapper.findAll('.category__sub-title').map((title) => title.text())
  const header = () => wrapper.find('.category__header').text()
  const tap = async (index: number) => {
    await rows()[index]?.trigger('click')
    await flushPromises()
  }
  return { wrapper, rows, grid, header, tap }
}

describe('category page', () => {
  it('asks once per category for the whole run; a failure caches nothing and leaves the grid', async () => {
    const page = await openPage()
    expect(pending.map((request) => request.productCategoryId)).toEqual([101])
    pending[0]?.succeed(subs('精华', '面霜'))
    await flushPromises()
    expect(page.grid()).toEqual(['精华', '面霜'])
    expect(page.rows()[0]?.classes()).toContain('category__row--active')

    await page.tap(1)
    expect(page.header()).toBe('医美修护')
    pending[1]?.fail()
    await flushPromises()
    expect(page.grid()).toEqual(['精华', '面霜'])

    await page.tap(1)
    expect(pending).toHaveLength(3)
    pending[2]?.succeed([])
    await flushPromises()
    expect(page.grid()).toEqual([])

    await page.tap(0)
    await page.tap(1)
    expect(pending).toHaveLength(3)
    expect(page.grid()).toEqual([])

    // A second page instance (the cache outlives the page) asks for nothing it already has.
    page.wrapper.unmount()
    const again = await openPage()
    expect(pending).toHaveLength(3)
    expect(again.grid()).toEqual(['精华', '面霜'])
  })

  it('an answer for a category already left is cached but not shown', async () => {
    pending.length = 0
    const page = await openPage()
    await page.tap(2)
    const late = pending.find((request) => request.productCategoryId === 103)
    expect(late).toBeDefined()
    await page.tap(0)
    expect(page.header()).toBe('精品护肤')
    late?.succeed(subs('新品'))
    await flushPromises()
    expect(page.grid()).toEqual(['精华', '面霜'])
    await page.tap(2)
    expect(page.grid()).toEqual(['新品'])
    expect(pending.filter((request) => request.productCategoryId === 103)).toHaveLength(1)
  })
})
