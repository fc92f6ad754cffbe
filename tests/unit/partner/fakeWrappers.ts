// Stand-ins for the partner wrappers: each records its bodies and answers from a queue.
import { vi } from 'vitest'
import { outcomeOf } from '@/request/outcome'

export interface FakeWrapper {
  (body?: object): ReturnType<typeof outcomeOf>
  bodies: unknown[]
  /** Next answers' `data`; an Error fails the call. */
  answers: unknown[]
}

export function fakeWrapper(): FakeWrapper {
  const wrapper = vi.fn((body?: object) => {
    wrapper.bodies.push(structuredClone(body))
    const next = wrapper.answers.shift()
    return outcomeOf(next instanceof Error ? Promise.reject(next) : Promise.resolve({ code: 200, data: next }))
  }) as unknown as FakeWrapper
  wrapper.bodies = []
  wrapper.answers = []
  return wrapper
}
