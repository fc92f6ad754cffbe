// Wrapper factories: each fixes a method and a path and hands its parameters to the pipeline.
// The method, path and field types come from the contract (types only: no schema reaches the
// app's bundle); the type checker holds each wrapper to its endpoint.
import type { AnswerOf, Endpoint, InputOf } from '@contract/define'
import { http, type Envelope, type Outcome, type Params } from './index'
import { mapOutcome } from './outcome'

export type { AnswerOf, Loose } from '@contract/define'

export interface GetRequest<Q> {
  params?: Q
}

export type GetWrapper<Q, D> = (request?: GetRequest<Q>) => Outcome<Envelope<D>>
export type PostWrapper<B, D> = (body?: B) => Outcome<Envelope<D>>

/** Where a wrapper sends its call; read by the check that holds the wrappers to the contract. */
export interface Route<M extends Endpoint['method'] = Endpoint['method'], P extends string = string> {
  readonly method: M
  readonly path: P
}

export type WrapperOf<E extends Endpoint, D = AnswerOf<E>> = (E['method'] extends 'GET' ? GetWrapper<InputOf<E>, D> : PostWrapper<InputOf<E>, D>) &
  Route<E['method'], E['path']>

/**
 * The wrapper of one contract endpoint; `method` and `path` must be the contract's own. With a
 * reader (`read.ts`), the answer's `data` reaches the caller already read: `D`, the contract's
 * answer made safe, or undefined where the reader says so.
 */
export function endpoint<E extends Endpoint, D extends AnswerOf<E> | undefined = AnswerOf<E>>(
  method: E['method'],
  path: E['path'],
  read?: (data: unknown) => D,
): WrapperOf<E, D> {
  const send =
    method === 'GET'
      ? (request?: GetRequest<Params>) => http.get(path, request?.params)
      : (body?: object) => http.post(path, body)
  const wrapper = read ? (input?: object) => mapOutcome(send(input), (envelope) => ({ ...envelope, data: read(envelope.data) })) : send
  return Object.assign(wrapper, { method, path }) as unknown as WrapperOf<E, D>
}
