// Helpers every route shares: the result envelope, field checks, the token header, and the
// request log that test mode exposes.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { z } from 'zod'
import type { DataOf, Endpoint } from '../contract/define'
import { documentOnly, routeSchema } from './openapi'

/** The app reads the outcome from the envelope; the HTTP status stays 200. */
export interface Envelope<T> {
  code: number
  message: string
  data: T
}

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

/** For a token this server no longer honours (signed out, password changed, server restarted). */
export const sessionEnded = '登录已过期，请重新登录'

/** For a guest: no token at all, so nothing has expired. */
export const signInFirst = '请先登录'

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

/** What test mode keeps: the request log and the one-shot answers tests set up. */
export interface TestModeState {
  requestLog: RequestLog
  /** path -> one-shot replacement of its next answer */
  nextAnswers: Map<string, NextAnswer>
}

/** A route's answer: the envelope, or its `data` alone for a plain success. */
export type Answer<D> = Envelope<D> | { data: D; message?: string }

/**
 * Registers one contract endpoint: its input is checked (code 400 naming the first bad field)
 * before `handler` runs, and in test mode a successful answer is checked against the contract's
 * `data` schema, so a route that drifts from the contract fails loudly.
 */
export function serve<E extends Endpoint>(
  app: FastifyInstance,
  endpoint: E,
  handler: (input: z.output<E['input']>, request: FastifyRequest) => Promise<Answer<DataOf<E>>> | Answer<DataOf<E>>,
): void {
  app.route({
    method: endpoint.method,
    url: endpoint.path,
    schema: routeSchema(endpoint),
    ...documentOnly,
    handler: async (request) => {
      const input = parseFields<E['input']>(endpoint.input, endpoint.method === 'GET' ? request.query : request.body)
      const answer = await handler(input, request)
      const envelope = 'code' in answer ? answer : ok(answer.data, answer.message)
      if (checksAnswers(app) && envelope.code === 200) {
        const checked = endpoint.data.safeParse(envelope.data)
        if (!checked.success) throw new Error(`${endpoint.path} answered outside its contract: ${checked.error.message}`)
      }
      return envelope
    },
  })
}

const answerCheckFlag = 'contractAnswerChecks'

/** Test mode: every answer of `serve` routes is checked against the contract (child scopes inherit it). */
export function checkAnswers(app: FastifyInstance): void {
  app.decorate(answerCheckFlag, true)
}

function checksAnswers(app: FastifyInstance): boolean {
  return app.hasDecorator(answerCheckFlag)
}
