// The request pipeline: every call to the API server goes through here. It adds the member's
// token, reads the result code, shows the message, moves to login or registration where the
// code asks for it, and hands the caller the envelope or a failure.
import { client, type HttpError, type HttpResponse, type RequestConfig } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { buildAddress } from '@/platform/address'
import { navigateTo } from '@/platform/navigation'
import { isOffline, OFFLINE_REFUSAL } from '@/platform/network'
import { getStorage } from '@/platform/storage'
import { keepCatalogueAnswer, keptAnswerFor } from './keptCatalogue'
import { outcomeOf, type Envelope, type Outcome } from './outcome'

export type { Envelope, Outcome } from './outcome'

export const LOGIN_LOGOUT = buildAddress('/pages/login/login', { state: 'logout' })
export const REGISTER = '/pages/register/register'
const REDIRECT_DELAY = 2000
const TOAST_DURATION = 2000

function say(text: string | undefined): void {
  if (text) toast({ title: text, icon: 'none', duration: TOAST_DURATION })
}

function messageOr(envelope: Envelope, fallback?: string): string | undefined {
  return typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : fallback
}

export function readToken(): string {
  const token = getStorage<{ accessToken?: unknown }>('userInfo')?.accessToken
  return typeof token === 'string' ? token : ''
}

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && typeof (body as Envelope).code === 'number'
}

function addToken(request: RequestConfig): RequestConfig {
  request.headers.set('accessToken', readToken())
  return request
}

/** Passes an answer with code 200 on; every other answer fails after its message. */
function onAnswer(answer: HttpResponse): HttpResponse<Envelope> | Promise<never> {
  const envelope: unknown = answer.data
  if (!isEnvelope(envelope)) {
    say('服务器数据异常，请稍后再试')
    return Promise.reject(envelope)
  }
  switch (envelope.code) {
    case 200:
      keepCatalogueAnswer(answer.config, envelope)
      return { ...answer, data: envelope }
    case 400:
      say(messageOr(envelope, '系统繁忙'))
      break
    case 302:
      say(messageOr(envelope, '系统繁忙'))
      navigateTo(LOGIN_LOGOUT)
      break
    case 430:
      say(messageOr(envelope, '该手机号已注册，请登录'))
      setTimeout(() => navigateTo(LOGIN_LOGOUT), REDIRECT_DELAY)
      break
    case 440:
      say(messageOr(envelope, '该手机号未注册，请先注册'))
      setTimeout(() => navigateTo(REGISTER), REDIRECT_DELAY)
      break
    default:
      say(messageOr(envelope))
  }
  return Promise.reject(envelope)
}

function failureLabel(error: HttpError): string {
  if (error.response) return String(error.response.status)
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'timeout'
  return 'network'
}

async function onFailure(error: HttpError): Promise<HttpResponse<Envelope>> {
  if (!error.response) {
    // No answer: a catalogue request draws the last answer kept, without a message.
    const kept = await keptAnswerFor(error.config)
    if (kept) return { data: kept, status: 200, headers: new Headers(), config: error.config }
  }
  if (error.response?.status === 401) navigateTo(LOGIN_LOGOUT)
  // Without a network a load says nothing more than the notice on the page; a sending request
  // is refused with a message.
  if (!isOffline()) say(`网络错误:[${failureLabel(error)}]`)
  else if (error.config.method !== 'GET') say(OFFLINE_REFUSAL)
  return Promise.reject(error.response?.data)
}

// The token hook runs at once, so a request leaves before the calling page draws.
client.interceptors.request.use(addToken)
client.interceptors.response.use(onAnswer, onFailure)

export type Params = Record<string, unknown>

function call<T>(send: () => Promise<HttpResponse<Envelope<T>>>): Outcome<Envelope<T>> {
  let sent: Promise<HttpResponse<Envelope<T>>>
  try {
    sent = send()
  } catch (error) {
    sent = Promise.reject(error) // a bad argument fails the call like any other failure
  }
  return outcomeOf(sent.then((answer) => answer.data))
}

export const http = {
  get<T = unknown>(path: string, params?: Params): Outcome<Envelope<T>> {
    return call(() => client.get<Envelope<T>>(path, params ? { params } : undefined))
  },
  post<T = unknown>(path: string, body?: object): Outcome<Envelope<T>> {
    return call(() => client.post<Envelope<T>>(path, body ?? {}))
  },
  /** Multipart upload through the same hooks. */
  upload<T = unknown>(url: string, file: Blob, name: string, fields: Record<string, string> = {}, fileName?: string): Outcome<Envelope<T>> {
    const form = new FormData()
    for (const [key, value] of Object.entries(fields)) form.append(key, value)
    form.append(name, file, fileName)
    return call(() => client.post<Envelope<T>>(url, form, { headers: { 'Content-Type': 'multipart/form-data' } }))
  },
}
