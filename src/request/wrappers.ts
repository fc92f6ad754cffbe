// Wrapper factories: each fixes a method and a path and hands its parameters to the pipeline.
// The method, path and field types come from the contract (types only: no schema reaches the
// app's bundle); the type checker holds each wrapper to its endpoint.
import type { DataOf, Endpoint, InputOf } from '@contract/define'
import { http, type Envelope, type Outcome, type Params } from './index'

export interface GetRequest<Q> {
  params?: Q
}

export type GetWrapper<Q, D> = (request?: GetRequest<Q>) => Outcome<Envelope<D>>
export type PostWrapper<B, D> = (body?: B) => Outcome<Envelope<D>>

/**
 * The app trusts no answer: every field of a record may be missing, whatever the contract
 * promises, so pages draw what is there and fall back for the rest.
 */
export type Loose<T> = T extends readonly (infer U)[] ? Loose<U>[] : T extends object ? { [K in keyof T]?: Loose<T[K]> } : T

/** What a page reads from an endpoint's answer. */
export type AnswerOf<E extends Endpoint> = Loose<DataOf<E>>

/** Where a wrapper sends its call; read by the check that holds the wrappers to the contract. */
export interface Route<M extends Endpoint['method'] = Endpoint['method'], P extends string = string> {
  readonly method: M
  readonly path: P
}

export type WrapperOf<E extends Endpoint> = (E['method'] extends 'GET' ? GetWrapper<InputOf<E>, AnswerOf<E>> : PostWrapper<InputOf<E>, AnswerOf<E>>) &
  Route<E['method'], E['path']>

/** The wrapper of one contract endpoint; `method` and `path` must be the contract's own. */
export function endpoint<E extends Endpoint>(method: E['method'], path: E['path']): WrapperOf<E> {
  const wrapper =
    method === 'GET'
      ? (request?: GetRequest<Params>) => http.get(path, request?.params)
      : (body?: object) => http.post(path, body)
  return Object.assign(wrapper, { method, path }) as unknown as WrapperOf<E>
}
