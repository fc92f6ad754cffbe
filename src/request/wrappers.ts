// Wrapper factories: each fixes a method and a path and hands its parameters to the pipeline.
import { http, type Envelope, type Outcome, type Params } from './index'

export interface GetRequest<Q> {
  params?: Q
}

export type GetWrapper<Q, D> = (request?: GetRequest<Q>) => Outcome<Envelope<D>>
export type PostWrapper<B, D> = (body?: B) => Outcome<Envelope<D>>

/** A GET wrapper: takes `{ params }` (the query) or nothing. */
export function getter<Q extends object = Params, D = unknown>(path: string): GetWrapper<Q, D> {
  return (request) => http.get<D>(path, request?.params as Params | undefined)
}

/** A POST wrapper: takes the body record or nothing. */
export function poster<B extends object = Params, D = unknown>(path: string): PostWrapper<B, D> {
  return (body) => http.post<D>(path, body)
}
