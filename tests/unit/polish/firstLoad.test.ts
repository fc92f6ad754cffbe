import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFirstLoad } from '@/components/LoadState'
import { failedOutcome, outcomeOf } from '@/request/outcome'

describe('a page’s first load', () => {
  it('is loading until the answer, then ready when it could be shown', async () => {
    const load = useFirstLoad()
    expect(load.status.value).toBe('loading')
    load.follow(outcomeOf(Promise.resolve({ data: [1] })), (answer) => Array.isArray(answer.data))
    await flushPromises()
    expect(load.status.value).toBe('ready')
  })

  it.each([
    ['a failed call', () => failedOutcome<{ data: unknown }>(new Error('500'))],
    ['a malformed answer', () => outcomeOf(Promise.resolve({ data: 'oops' as unknown }))],
  ])('%s fails it, and a retry goes back to loading', async (_, outcome) => {
    const load = useFirstLoad()
    load.follow(outcome(), (answer) => Array.isArray(answer.data))
    await flushPromises()
    expect(load.status.value).toBe('failed')
    load.follow(outcomeOf(new Promise<{ data: unknown }>(() => undefined)), () => true)
    expect(load.status.value).toBe('loading')
  })

  it('once ready, a later failed reload leaves the page as it is', async () => {
    const load = useFirstLoad()
    load.follow(outcomeOf(Promise.resolve(1)), () => true)
    await flushPromises()
    load.follow(failedOutcome(new Error('offline')), () => true)
    load.fail()
    await flushPromises()
    expect(load.status.value).toBe('ready')
  })
})
