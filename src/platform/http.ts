// The HTTP client: base address, 60 s time-outs, only status 200 counts as an answer. A small
// client on the platform's fetch with the hooks the pipeline needs (a request hook that sets
// headers, a success and a failure hook). It is our own because it sits in the entry chunk,
// whose budget is 60 KB gzip: all of it is about 1.5 KB gzip, while ky 1.14 or ofetch 1.5 in its
// place made the entry 4.3 KB or 3.3 KB heavier, and with either we still kept the hooks, the
// status rule, the error codes and the `key[]` query lists (and, with ofetch, the progress).
import { config } from '@/config'
import { isOffline } from './network'

export const NETWORK_TIMEOUT = 60_000

export type Params = Record<string, unknown>

export interface RequestConfig {
  method: 'GET' | 'POST' | 'DELETE'
  url: string
  params?: Params
  data?: unknown
  headers: Headers
  timeout: number
}

export interface HttpResponse<T = unknown> {
  data: T
  status: number
  headers: Headers
  config: RequestConfig
}

/** A request that failed: a refused, timed-out or never sent connection (no `response`) or a status other than 200. */
// The fields are declared and set by hand: fields of the class's own would have the build, which
// targets browsers without them, bring a helper per field into the entry.
export class HttpError extends Error {
  /** `ECONNABORTED` for a time-out, `ERR_NETWORK` for no connection, `ERR_OFFLINE` for a device without a network (nothing sent), `ERR_BAD_RESPONSE` for a status. */
  declare readonly code: string
  declare readonly config: RequestConfig
  declare readonly response?: HttpResponse

  constructor(message: string, code: string, config: RequestConfig, response?: HttpResponse) {
    super(message)
    Object.assign(this, { name: 'HttpError', code, config, response })
  }
}

// Requests on their way, so that background work can wait for a quiet network.
let inFlight = 0
let onSettled: (() => void)[] = []

function requestDone(): void {
  inFlight--
  if (inFlight > 0) return
  const waiting = onSettled
  onSettled = []
  waiting.forEach((run) => run())
}

/** Runs `run` once no request of the client is on its way (at once when none is). */
export function whenRequestsSettle(run: () => void): void {
  if (inFlight === 0) run()
  else onSettled.push(run)
}

type RequestHook = (request: RequestConfig) => RequestConfig
type AnswerHook = (answer: HttpResponse) => HttpResponse | Promise<HttpResponse>
type FailureHook = (error: HttpError) => HttpResponse | Promise<HttpResponse>

/** Query text as the server reads it: nothing for absent values, `key[]` for each element of a list. */
export function queryText(params: Params | undefined): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) value.forEach((item) => query.append(`${key}[]`, String(item)))
    else query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = query.toString()
  return text ? `?${text}` : ''
}

function fullAddress(base: string, url: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !base) return url
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

/** JSON when the text is JSON, else the text itself (an HTML error page, say). */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function requestBody(request: RequestConfig): BodyInit | undefined {
  if (request.method === 'GET' || request.data === undefined) {
    // A type without a body would make every cross-origin GET wait for a preflight.
    request.headers.delete('Content-Type')
    return undefined
  }
  if (request.data instanceof FormData) {
    // The browser writes the multipart type with its boundary.
    request.headers.delete('Content-Type')
    return request.data
  }
  return JSON.stringify(request.data)
}

export interface ClientDefaults {
  baseURL: string
  timeout: number
  headers: Record<string, string>
  validateStatus: (status: number) => boolean
}

export function createClient(defaults: ClientDefaults) {
  const requestHooks: RequestHook[] = []
  const answerHooks: [AnswerHook, FailureHook | undefined][] = []

  async function send(request: RequestConfig): Promise<HttpResponse> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), request.timeout)
    inFlight++
    try {
      // Without a network nothing is sent: the caller hears so at once, not after the time-out.
      if (isOffline()) throw new HttpError('offline', 'ERR_OFFLINE', request)
      const body = requestBody(request)
      const response = await fetch(fullAddress(defaults.baseURL, request.url) + queryText(request.params), {
        method: request.method,
        headers: request.headers,
        body,
        signal: controller.signal,
      })
      const answer: HttpResponse = { data: parsed(await response.text()), status: response.status, headers: response.headers, config: request }
      if (!defaults.validateStatus(answer.status)) throw new HttpError(`Request failed with status ${answer.status}`, 'ERR_BAD_RESPONSE', request, answer)
      return answer
    } catch (error) {
      if (error instanceof HttpError) throw error
      if (controller.signal.aborted) throw new HttpError(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED', request)
      throw new HttpError(error instanceof Error ? error.message : 'Network Error', 'ERR_NETWORK', request)
    } finally {
      clearTimeout(timer)
      requestDone()
    }
  }

  function run<T>(method: RequestConfig['method'], url: string, data: unknown, options: { params?: Params; headers?: Record<string, string> } = {}): Promise<HttpResponse<T>> {
    // The request hooks run at once, so a request leaves before the calling page draws.
    let request: RequestConfig = {
      method,
      url,
      params: options.params,
      data,
      headers: new Headers({ ...defaults.headers, ...options.headers }),
      timeout: defaults.timeout,
    }
    for (const hook of requestHooks) request = hook(request)
    let answer: Promise<HttpResponse> = send(request)
    for (const [onAnswer, onFailure] of answerHooks) answer = answer.then(onAnswer, onFailure)
    return answer as Promise<HttpResponse<T>>
  }

  return {
    defaults,
    interceptors: {
      request: { use: (hook: RequestHook) => void requestHooks.push(hook) },
      response: { use: (onAnswer: AnswerHook, onFailure?: FailureHook) => void answerHooks.push([onAnswer, onFailure]) },
    },
    get: <T = unknown>(url: string, options?: { params?: Params }) => run<T>('GET', url, undefined, options),
    post: <T = unknown>(url: string, data?: unknown, options?: { headers?: Record<string, string> }) => run<T>('POST', url, data, options),
    delete: <T = unknown>(url: string, data?: unknown, options?: { headers?: Record<string, string> }) => run<T>('DELETE', url, data, options),
  }
}

export const client = createClient({
  baseURL: config.apiBase,
  timeout: NETWORK_TIMEOUT,
  validateStatus: (status) => status === 200,
  headers: { 'Content-Type': 'application/json' },
})

/** A client for other servers than the API: no hooks, full addresses, every 2xx status an answer. */
function outsideClient() {
  return createClient({ baseURL: '', timeout: NETWORK_TIMEOUT, validateStatus: (status) => status >= 200 && status < 300, headers: { 'Content-Type': 'application/json' } })
}

/** A DELETE with a JSON body outside the API pipeline; its answer's body, or a rejection unless the status is 2xx. */
export async function deleteJson<T>(url: string, body: unknown, headers: Record<string, string>): Promise<T> {
  return (await outsideClient().delete<T>(url, body, { headers })).data
}

/** Posts a multipart form outside the API pipeline (the browser writes its type); rejects unless the status is 2xx. */
export async function postForm(url: string, form: FormData): Promise<void> {
  await outsideClient().post(url, form)
}

export interface DownloadResult {
  status: number
  /** Local path of the saved file (web: its name in the download store plus an object URL). */
  path: string
  file: Blob
}

export type Downloader = (url: string, onProgress: (percent: number) => void) => Promise<DownloadResult>

let nativeDownload: Downloader | undefined

/** The native app saves downloads to its own files. */
export function useNativeDownload(downloader: Downloader): void {
  nativeDownload = downloader
}

/**
 * Reads a body to its end, reporting whole percentages as they change when its length is known.
 * 100 comes only at the end: a compressed body runs past its stated length.
 */
async function readWithProgress(response: Response, onProgress: (percent: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('Content-Length')) || 0
  if (!response.body || !total) return response.blob()
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let loaded = 0
  let reported = -1
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    loaded += value.length
    const percent = Math.min(99, Math.floor((loaded / total) * 100))
    if (percent !== reported) onProgress((reported = percent))
  }
  onProgress(100)
  return new Blob(chunks as BlobPart[], { type: response.headers.get('Content-Type') ?? '' })
}

/** Downloads a file, reporting whole percentages as they change. */
export async function download(url: string, onProgress: (percent: number) => void): Promise<DownloadResult> {
  if (nativeDownload) return nativeDownload(url, onProgress)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT)
  try {
    const response = await fetch(url, { signal: controller.signal })
    const file = await readWithProgress(response, onProgress)
    const name = new URL(url, location.href).pathname.split('/').pop() ?? 'download'
    return { status: response.status, path: `_downloads/${name}`, file }
  } finally {
    clearTimeout(timer)
  }
}
