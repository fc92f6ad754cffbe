// Only the latest call's answer settles: an answer overtaken by a later call settles neither way,
// whatever order the answers come in, success or failure alike.
import { describe, expect, it } from 'vitest'
import { outcomeOf, type Outcome } from '@/request/outcome'
import { latestOnly } from '@/utils/latest'

/** An outcome the test settles by hand. */
function pending<T>() {
  let succeed: (value: T) => void = () => undefined
  let fail: (reason: unknown) => void = () => undefined
  const outcome = outcomeOf(
    new Promise<T>((resolve, reject) => {
      succeed = resolve
      fail = reject
    }),
  )
  return { outcome, succeed, fail }
}

/** What an outcome has done so far. */
function watch<T>(outcome: Outcome<T>) {
  const seen: { settled: 'no' | 'success' | 'failure'; value?: T; reason?: unknown } = { settled: 'no' }
  void outcome.then((value) => Object.assign(seen, { settled: 'success', value }))
  void outcome.failure.then((reason) => Object.assign(seen, { settled: 'failure', reason }))
  return seen
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('latestOnly', () => {
  it.each([
    { case: 'one call succeeds', end: 'success' as const },
    { case: 'one call fails', end: 'failure' as const },
  ])('$case as the answer says', async ({ end }) => {
    const latest = latestOnly()
    const call = pending<string>()
    const seen = watch(latest(call.outcome))
    if (end === 'success') call.succeed('a')
    else call.fail('down')
    await settle()
    expect(seen).toEqual(end === 'success' ? { settled: 'success', value: 'a' } : { settled: 'failure', reason: 'down' })
  })

  it.each([
    { case: 'the older answer comes last', order: ['new', 'old'] as const, old: 'success' as const },
    { case: 'the older answer comes first', order: ['old', 'new'] as const, old: 'success' as const },
    { case: 'the older call fails last', order: ['new', 'old'] as const, old: 'failure' as const },
    { case: 'the older call fails first', order: ['old', 'new'] as const, old: 'failure' as const },
  ])('two calls, $case: only the newer one settles', async ({ order, old }) => {
    const latest = latestOnly()
    const first = pending<string>()
    const second = pending<string>()
    const firstSeen = watch(latest(first.outcome))
    const secondSeen = watch(latest(second.outcome))
    for (const which of order) {
      if (which === 'new') second.succeed('new')
      else if (old === 'success') first.succeed('old')
      else first.fail('old failed')
      await settle()
    }
    expect(firstSeen).toEqual({ settled: 'no' })
    expect(secondSeen).toEqual({ settled: 'success', value: 'new' })
  })

  it('a newer call that fails still wins over an older success', async () => {
    const latest = latestOnly()
    const first = pending<string>()
    const second = pending<string>()
    const firstSeen = watch(latest(first.outcome))
    const secondSeen = watch(latest(second.outcome))
    first.succeed('old')
    second.fail('down')
    await settle()
    expect([firstSeen.settled, secondSeen]).toEqual(['no', { settled: 'failure', reason: 'down' }])
  })

  it('a call after the latest answered counts as the latest again; each helper counts its own calls', async () => {
    const latest = latestOnly()
    const other = latestOnly()
    const before = pending<number>()
    const beforeSeen = watch(latest(before.outcome))
    const elsewhere = pending<number>()
    const elsewhereSeen = watch(other(elsewhere.outcome))
    before.succeed(1)
    await settle()
    const after = pending<number>()
    const afterSeen = watch(latest(after.outcome))
    after.succeed(2)
    elsewhere.succeed(3)
    await settle()
    expect([beforeSeen, afterSeen, elsewhereSeen]).toEqual([
      { settled: 'success', value: 1 },
      { settled: 'success', value: 2 },
      { settled: 'success', value: 3 },
    ])
  })
})
