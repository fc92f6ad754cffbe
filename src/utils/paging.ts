// One protocol for every paged list: a source says what the next page's request is and what an
// answer brings (its items, and whether another page may follow), and moves its own page or
// cursor on; `pages` sends, drops answers a restart overtook, and restarts. The paged list
// component, the channel page's older lists and the partner goods feeds all page through it.
import type { Envelope, Outcome } from '@/request/outcome'
import { awaitWrap } from './awaitWrap'

export interface PageSource<T> {
  /** The request for the page the source stands at. */
  request(): Outcome<Envelope<unknown>>
  /** Reads a successful answer; a source that counts its own pages moves on here. */
  take(data: unknown): { items: T[]; more: boolean }
  /** Back to the first page. */
  restart(): void
}

/** A page's items; `failed` when no answer came (the pipeline has said why); `stale` when a restart overtook it. */
export type PageOutcome<T> =
  | { kind: 'page'; items: T[]; more: boolean; data: unknown; /** False once a restart came after it. */ current: () => boolean }
  | { kind: 'failed' }
  | { kind: 'stale' }

export interface Pages<T> {
  /** Asks for the next page; the request leaves at once. */
  next(): Promise<PageOutcome<T>>
  /** Back to the first page; answers still on their way count as stale. */
  restart(): void
}

export function pages<T>(source: PageSource<T>): Pages<T> {
  let generation = 0
  return {
    async next() {
      const mine = generation
      const [, answer] = await awaitWrap(source.request())
      if (mine !== generation) return { kind: 'stale' }
      if (!answer) return { kind: 'failed' }
      return { kind: 'page', ...source.take(answer.data), data: answer.data, current: () => mine === generation }
    },
    restart() {
      generation += 1
      source.restart()
    },
  }
}
