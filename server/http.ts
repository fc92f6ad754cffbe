// Helpers every route shares: the result envelope, field checks, the member behind a token,
// and the request log that test mode exposes.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { z } from 'zod'
import type { Member, State } from './state'

/** The app reads the outcome from the envelope; the HTTP status stays 200. */
export interface Envelope<T> {
  code: number
  message: string
  data: T
}

/** One route file: a plugin that receives the server's state. */
export type AreaRoutes = FastifyPluginAsync<{ state: State }>

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { code: 200, message, data }
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null }
}

/** Thrown by a route to end the request with a refusal envelope. */
export class AnswerError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const sessionEnded = '登录已过期，请重新登录'

/** The checked fields, or a code 400 refusal naming the first bad field. */
export function parseFields<Schema extends z.ZodType>(schema: Schema, input: unknown): z.infer<Schema> {
  const result = schema.safeParse(input ?? {})
  if (result.success) return result.data
  const field = result.error.issues[0]?.path.join('.')
  throw new AnswerError(400, `参数错误：${field || 'body'}`)
}

export function readToken(request: FastifyRequest): string {
  const header = request.headers.accesstoken
  return (Array.isArray(header) ? header[0] : header) ?? ''
}

/** The signed-in member; null for a guest (no token); a refusal for an unknown token. */
export function optionalMember(state: State, request: FastifyRequest): Member | null {
  const token = readToken(request)
  if (token === '') return null
  const member = state.members.get(state.tokens.get(token) ?? -1)
  if (!member) throw new AnswerError(302, sessionEnded)
  return member
}

export function requireMember(state: State, request: FastifyRequest): Member {
  const member = optionalMember(state, request)
  if (!member) throw new AnswerError(302, sessionEnded)
  return member
}

export interface LoggedRequest {
  method: string
  path: string
  query: unknown
  body: unknown
  accessToken: string
}

/** One-shot replacement of the next answer to `path` (test mode). */
export interface NextAnswer {
  path: string
  status?: number
  body?: unknown
  raw?: string
}

export function requestPath(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url
}

const logLimit = 2000

/** What the server received, newest last; the oldest entries go once the limit is reached. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = []
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>()

  record(request: FastifyRequest): void {
    const entry: LoggedRequest = {
      method: request.method,
      path: requestPath(request),
      query: request.query ?? {},
      body: request.body ?? null,
      accessToken: readToken(request),
    }
    this.entries.push(entry)
    if (this.entries.length > logLimit) this.entries.shift()
    this.byRequest.set(request, entry)
  }

  /** For bodies the route reads itself (multipart): what it read, without the file bytes. */
  describeBody(request: FastifyRequest, body: unknown): void {
    const entry = this.byRequest.get(request)
    if (entry) entry.body = body
  }

  list(path?: string): LoggedRequest[] {
    return this.entries.filter((entry) => path === undefined || entry.path === path)
  }
}
