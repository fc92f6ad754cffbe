import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { failedOutcome, outcomeOf, type Envelope, type Outcome } from '@/request/outcome'
import type { Params } from '@/request'
import { createScroller, type ListSource } from '@/components/UScroller/scroller'
import UScroller from '@/components/UScroller/UScroller.vue'

// Each request waits for the test to answer it, so overlapping loads can be staged.
interface PendingRequest {
  params: Params
  answer(data: unknown): Promise<void>
  fail(): Promise<void>
}
const requests: PendingRequest[] = []

function pendingOutcome(params: Params): Outcome<Envelope<unknown>> {
  // Boxed: resolving with the outcome itself would wait for its success forever.
  let settle: (box: { outcome: Outcome<Envelope<unknown>> }) => void = () => undefined
  const settled = new Promise<{ outcome: Outcome<Envelope<unknown>> }>((resolve) => (settle = resolve))
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  requests.push({
    params,
    async answer(data) {
      settle({ outcome: outcomeOf(Promise.resolve({ code: 200, data })) })
      await flush()
    },
    async fail() {
      settle({ outcome: failedOutcome({ code: 400, message: '系统繁忙' }) })
      await flush()
    },
  })
  const success = settled.then(({ outcome }) => outcome)
  return Object.assign(success, { failure: settled.then(({ outcome }) => outcome.failure) })
}

/** A list wrapper whose answers the test gives. */
const listSource: ListSource<{ id: number }, Params> = (request) => pendingOutcome(request?.params ?? {}) as Outcome<Envelope<{ id: number }[]>>

function items(from: number, count: number): { id: number }[] {
  return Array.from({ length: count }, (_, index) => ({ id: from + index }))
}

function setup(initialQuery: Params = {}, source: typeof listSource | null = listSource) {
  let query = initialQuery
  const changes: [list: { id: number }[], data?: unknown][] = []
  const body = { endSuccess: vi.fn(), endError: vi.fn(), resetUpScroll: vi.fn() }
  const scroller = createScroller<{ id: number }, Params>({
    source: () => source,
    query: () => query,
    onChange: (...args) => changes.push(args),
    body,
  })
  return {
    scroller,
    body,
    changes,
    setQuery: (next: Params) => (query = next),
    lastParams: () => requests[requests.length - 1]?.params,
  }
}

beforeEach(() => {
  requests.length = 0
})

describe('request parameters', () => {
  it('takes the page size from the query and sends page number, page size and size after the query fields', async () => {
    const { scroller, lastParams } = setup({ status: 2, pageSize: 10, pageNumber: 7, size: 99 })
    void scroller.refresh()
    expect(lastParams()).toEqual({ status: 2, pageNumber: 1, pageSize: 10, size: 10 })
  })

  it('keeps a page size from the query after the page drops it from its query', async () => {
    const { scroller, setQuery, lastParams } = setup({ pageSize: 10 })
    void scroller.refresh()
    await requests[0].answer(items(1, 10))
    setQuery({ status: 3 })
    void scroller.refresh()
    expect(lastParams()).toEqual({ status: 3, pageNumber: 1, pageSize: 10, size: 10 })
  })

  it('sends 20 by default and counts pages up from 1', async () => {
    const { scroller, lastParams } = setup()
    void scroller.refresh()
    await requests[0].answer(items(1, 20))
    expect(scroller.loadMore()).toBe(true)
    expect(lastParams()).toEqual({ pageNumber: 2, pageSize: 20, size: 20 })
  })
})

describe('loading pages', () => {
  it.each([
    ['a plain list', items(1, 3)],
    ['a record with list', { list: items(1, 3), total: 3 }],
  ])('reads the items of %s', async (_, data) => {
    const { scroller, changes, body } = setup()
    void scroller.refresh()
    await requests[0].answer(data)
    expect(changes).toEqual([[items(1, 3), data]])
    expect(body.endSuccess).toHaveBeenCalledWith(3, true)
  })

  it('appends later pages and reports them as possibly followed by more, even when empty', async () => {
    const { scroller, changes, body } = setup()
    void scroller.refresh()
    await requests[0].answer(items(1, 20))
    scroller.loadMore()
    await requests[1].answer({ list: items(21, 5) })
    scroller.loadMore()
    await requests[2].answer(null)
    expect(changes.map(([list]) => list.length)).toEqual([20, 25, 25])
    expect(body.endSuccess.mock.calls).toEqual([
      [20, true],
      [5, true],
      [0, true],
    ])
  })

  it('sends one request when the bottom is reached twice quickly, and none before the first refresh', async () => {
    const { scroller } = setup()
    expect(scroller.loadMore()).toBe(false)
    expect(requests).toHaveLength(0)
    void scroller.refresh()
    await requests[0].answer(items(1, 20))
    scroller.loadMore()
    scroller.loadMore()
    expect(requests).toHaveLength(2)
  })

  it('an empty first page ends the list until the next refresh', async () => {
    const { scroller, changes, body } = setup()
    void scroller.refresh()
    await requests[0].answer([])
    expect(changes).toEqual([[[], []]])
    expect(scroller.state.period).toBe(true)
    expect(body.endSuccess).toHaveBeenCalledWith(0, false)
    expect(scroller.loadMore()).toBe(false)
    void scroller.refresh()
    await requests[1].answer(items(1, 2))
    expect(scroller.state.period).toBe(false)
    expect(scroller.loadMore()).toBe(true)
  })

  it('without a source never sends anything', async () => {
    const { scroller } = setup({}, null)
    await scroller.refresh()
    expect(scroller.loadMore()).toBe(false)
    expect(requests).toHaveLength(0)
  })
})

describe('failure', () => {
  it('a failing page 3 empties the list, reports only the empty list, and the next refresh starts at page 1', async () => {
    const { scroller, changes, body } = setup()
    void scroller.refresh()
    await requests[0].answer(items(1, 20))
    scroller.loadMore()
    await requests[1].answer(items(21, 20))
    scroller.loadMore()
    expect(requests[2].params.pageNumber).toBe(3)
    await requests[2].fail()
    expect(changes[changes.length - 1]).toEqual([[]])
    expect(body.endError).toHaveBeenCalledTimes(1)
    expect(scroller.state).toMatchObject({ pageNumber: 1, isLoad: false, period: false, list: [] })
    void scroller.refresh()
    expect(requests[3].params.pageNumber).toBe(1)
  })
})

describe('pull-down and overlapping loads', () => {
  it('empties the list without reporting, refreshes, and the reset bottom report sends nothing', async () => {
    const { scroller, changes, body } = setup()
    void scroller.refresh()
    await requests[0].answer(items(1, 20))
    body.resetUpScroll.mockImplementation(() => scroller.loadMore())
    void scroller.pullDown()
    expect(scroller.state.list).toEqual([])
    expect(changes).toHaveLength(1)
    expect(body.resetUpScroll).toHaveBeenCalledTimes(1)
    expect(requests).toHaveLength(2)
    expect(requests[1].params.pageNumber).toBe(1)
    await requests[1].answer(items(101, 2))
    expect(changes[1][0]).toEqual(items(101, 2))
  })

  it('a refresh replaces a load still in flight: the late answer is dropped', async () => {
    const { scroller, changes, setQuery } = setup({ status: 1 })
    void scroller.refresh()
    await requests[0].answer(items(1, 20))
    scroller.loadMore()
    setQuery({ status: 2 })
    void scroller.refresh()
    expect(requests[2].params).toMatchObject({ status: 2, pageNumber: 1 })
    await requests[2].answer(items(500, 3))
    await requests[1].answer(items(21, 20))
    expect(changes.map(([list]) => list)).toEqual([items(1, 20), items(500, 3)])
    expect(scroller.state.isLoad).toBe(false)
  })

  it('a closed scroller ignores answers still on the way', async () => {
    const { scroller, changes, body } = setup()
    void scroller.refresh()
    scroller.dispose()
    await requests[0].answer(items(1, 3))
    await nextTick()
    expect(changes).toEqual([])
    expect(body.endSuccess).not.toHaveBeenCalled()
  })
})

describe('UScroller component', () => {
  function mountScroller() {
    const wrapper = mount(UScroller, {
      // Mounting cannot infer a generic component's type parameters: the test fixes them.
      props: { source: listSource as ListSource<unknown, object>, query: { status: 1 } },
      slots: { default: '<p class="own-item">订单</p>' },
    })
    const vm = wrapper.vm as unknown as { refresh(): Promise<void> }
    return {
      wrapper,
      refresh: () => void vm.refresh(),
      reachBottom: () => wrapper.findComponent(List).vm.$emit('load'),
      pullDown: () => wrapper.findComponent(PullRefresh).vm.$emit('refresh'),
      changes: () => wrapper.emitted<unknown[]>('on-change') ?? [],
    }
  }

  it('frames the page content and loads nothing until the page refreshes', async () => {
    const { wrapper, reachBottom, refresh, changes } = mountScroller()
    expect(wrapper.find('.own-item').exists()).toBe(true)
    reachBottom()
    await flushPromises()
    expect(requests).toHaveLength(0)
    refresh()
    expect(requests[0].params).toEqual({ status: 1, pageNumber: 1, pageSize: 20, size: 20 })
    await requests[0].answer({ list: items(1, 2) })
    expect(changes()).toEqual([[items(1, 2), { list: items(1, 2) }]])
  })

  it('shows "没有更多了" after an empty first page and "到底啦" after an empty later page', async () => {
    const { wrapper, reachBottom, refresh } = mountScroller()
    refresh()
    await requests[0].answer([])
    await flushPromises()
    expect(wrapper.text()).toContain('没有更多了')
    reachBottom()
    expect(requests).toHaveLength(1)

    refresh()
    await requests[1].answer(items(1, 20))
    await flushPromises()
    expect(wrapper.text()).not.toContain('没有更多了')
    reachBottom()
    await requests[2].answer([])
    await flushPromises()
    expect(wrapper.text()).toContain('到底啦')
  })

  it('after a failure offers a retry that starts again from page 1', async () => {
    const { wrapper, reachBottom, refresh, changes } = mountScroller()
    refresh()
    await requests[0].answer(items(1, 20))
    reachBottom()
    await requests[1].fail()
    await flushPromises()
    expect(changes().at(-1)).toEqual([[]])
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    await retry.trigger('click')
    expect(requests).toHaveLength(3)
    expect(requests[2].params.pageNumber).toBe(1)
  })

  it('pull-down keeps the page\'s items until the new first page arrives', async () => {
    const { pullDown, refresh, changes } = mountScroller()
    refresh()
    await requests[0].answer(items(1, 20))
    pullDown()
    await flushPromises()
    expect(changes()).toHaveLength(1)
    expect(requests.map((request) => request.params.pageNumber)).toEqual([1, 1])
    await requests[1].answer(items(50, 1))
    expect(changes().at(-1)?.[0]).toEqual(items(50, 1))
  })
})
