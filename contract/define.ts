// The shape of one endpoint: method, path, the query (GET) or body (POST) it takes and the `data`
// of its answer. The server validates with these schemas; the app takes only their types.
import type { z } from 'zod'

export type Method = 'GET' | 'POST'

export interface Endpoint<M extends Method = Method, P extends string = string, I extends z.ZodType = z.ZodType, D extends z.ZodType = z.ZodType> {
  readonly method: M
  readonly path: P
  /** The query of a GET or the body of a POST. */
  readonly input: I
  /** The answer envelope's `data`. */
  readonly data: D
  /** One line for the API reference. */
  readonly summary?: string
}

/** One API area: wrapper name → endpoint. */
export type Area = Readonly<Record<string, Endpoint>>

export function get<P extends string, I extends z.ZodType, D extends z.ZodType>(path: P, input: I, data: D, summary?: string): Endpoint<'GET', P, I, D> {
  return { method: 'GET', path, input, data, summary }
}

export function post<P extends string, I extends z.ZodType, D extends z.ZodType>(path: P, input: I, data: D, summary?: string): Endpoint<'POST', P, I, D> {
  return { method: 'POST', path, input, data, summary }
}

/** What a caller sends. */
export type InputOf<E extends Endpoint> = z.input<E['input']>
/** What the server must answer. */
export type DataOf<E extends Endpoint> = z.input<E['data']>

/**
 * The app trusts no answer: every field of a record may be missing, whatever the contract
 * promises, so pages draw what is there and fall back for the rest.
 */
export type Loose<T> = T extends readonly (infer U)[] ? Loose<U>[] : T extends object ? { [K in keyof T]?: Loose<T[K]> } : T

/** What a client reads from an endpoint's answer. */
export type AnswerOf<E extends Endpoint> = Loose<DataOf<E>>
