// The one paging protocol: the request leaves at once, an answer overtaken by a restart is
// stale, a failure moves nothing, and the source says what a page brings and whether more follow.
import { describe, expect, it } from 'vitest'
import { failedOutcome, outcomeOf, type Envelope } from '@/request/outcome'
import { pages, type PageSource } from '@/utils/paging'

/**
 * Each request takes the next queued function. A function that gives null, or an empty queue,
 * becomes a failed outcome. `asked` stores the page number as it stood at each request, so a test
 * can tell whether the counter had moved.
 */
function pagedByNumber(answers: (() => Promise<Envelope<number[]>> | null)[]) {
  const asked: number[] = []
  let page = 1
  const source: PageSource<number> = {
    request() {
      asked.push(page)
      const answer = answers.shift()?.()
      return answer ? outcomeOf(answer) : failedOutcome(new Error('failed'))
    },
    take(data) {
      const items = data as number[]
      // The counter moves when an answer is taken, not when it is asked for, so a failure leaves
      // it in place.
      page += 1
      // Two items count as a full page here: [1, 2] says more follow, [3] ends the list.
      return { items, more: items.length === 2 }
    },
    restart: () => (page = 1),
  }
  return { list: pages(source), asked }
}

const answer = (items: number[]) => () => Promise.resolve({ code: 200, data: items })

describe('pages', () => {
  it('moves on page by page and ends where the source says', async () => {
    const { list, asked } = pagedByNumber([answer([1, 2]), answer([3])])
    expect(await list.next()).toMatchObject({ kind: 'page', items: [1, 2], more: true })
    expect(await list.next()).toMatchObject({ kind: 'page', items: [3], more: false })
    expect(asked).toEqual([1, 2])
  })

  it('a failure asks for the same page again; a restart starts at the first', async () => {
    const { list, asked } = pagedByNumber([answer([1, 2]), () => null, answer([3, 4]), answer([1, 2])])
    await list.next()
    expect(await list.next()).toEqual({ kind: 'failed' })
    await list.next()
    list.restart()
    await list.next()
    // Page 1 moves the counter to 2, the failure leaves it there, the retry moves it to 3, and the
    // restart sets it back to 1.
    expect(asked).toEqual([1, 2, 2, 1])
  })

  it('an answer that a restart overtook is stale, and only the latest is current', async () => {
    // Keeps the first promise's resolver, so that the first answer can be made to arrive after the
    // second.
    let release: (envelope: Envelope<number[]>) => void = () => undefined
    const { list } = pagedByNumber([() => new Promise((resolve) => (release = resolve)), answer([9])])
    const first = list.next()
    list.restart()
    const second = await list.next()
    release({ code: 200, data: [1, 2] })
    expect(await first).toEqual({ kind: 'stale' })
    expect(second).toMatchObject({ kind: 'page', items: [9] })
    expect(second.kind === 'page' && second.current()).toBe(true)
    list.restart()
    // `current()` judges at the time of the call: the same page object turns from true to false
    // once the list restarts.
    expect(second.kind === 'page' && second.current()).toBe(false)
  })
})
