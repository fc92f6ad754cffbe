// Whether a page's first answer is still on its way, has arrived, or failed. Until it arrives
// the page shows a placeholder that cannot be taken for data; a failure offers a retry.
import { ref, type Ref } from 'vue'
import type { Outcome } from '@/request/outcome'

export type LoadStatus = 'loading' | 'ready' | 'failed'

export interface FirstLoad {
  status: Ref<LoadStatus>
  /**
   * Follows one load. `use` takes the answer and says whether it could be shown; an answer it
   * refuses (malformed) counts as a failure. Once the page is ready, later loads (a reload on
   * showing) leave it ready whatever they bring.
   */
  follow<T>(outcome: Outcome<T>, use: (value: T) => boolean): void
  /** The page cannot load at all (no id to ask for). */
  fail(): void
}

export function useFirstLoad(): FirstLoad {
  const status = ref<LoadStatus>('loading')
  function settle(shown: boolean): void {
    if (status.value === 'ready') return
    status.value = shown ? 'ready' : 'failed'
  }
  return {
    status,
    follow(outcome, use) {
      if (status.value === 'failed') status.value = 'loading'
      outcome.then((value) => settle(use(value)))
      outcome.failure.then(() => settle(false))
    },
    fail() {
      if (status.value !== 'ready') status.value = 'failed'
    },
  }
}
