// SMS codes, one per number and purpose. This stand-in sends nothing: every code is the fixed
// development code of the settings (printed at start-up). A code is good for a few tries and a
// few minutes; a number gets at most one code a minute.
import { AnswerError } from './http'
import { settings } from './settings'

export type SmsPurpose = 'login' | 'register' | 'resetpwd'

export interface SentCode {
  code: string
  sentAt: number
  expiresAt: number
  triesLeft: number
}

export type SmsCodeStore = Map<string, SentCode>

export const codeLifetimeMs = 10 * 60 * 1000
export const resendIntervalMs = 60 * 1000
const triesPerCode = 5

const keyOf = (purpose: SmsPurpose, tel: string) => `${purpose}:${tel}`

export function sendSmsCode(store: SmsCodeStore, purpose: SmsPurpose, tel: string, now = Date.now()): void {
  const key = keyOf(purpose, tel)
  const previous = store.get(key)
  if (previous && now - previous.sentAt < resendIntervalMs) throw new AnswerError(400, '验证码发送过于频繁，请稍后再试')
  store.set(key, { code: settings.smsCode, sentAt: now, expiresAt: now + codeLifetimeMs, triesLeft: triesPerCode })
}

/** Refuses a wrong or stale code; the code stays until `spendSmsCode` after the whole request passed. */
export function checkSmsCode(store: SmsCodeStore, purpose: SmsPurpose, tel: string, typed: string, now = Date.now()): void {
  const key = keyOf(purpose, tel)
  const sent = store.get(key)
  if (!sent || sent.expiresAt <= now) {
    store.delete(key)
    throw new AnswerError(400, '验证码已失效，请重新获取')
  }
  if (typed === sent.code) return
  sent.triesLeft -= 1
  // Too many wrong tries end the code, so it cannot be guessed.
  if (sent.triesLeft <= 0) store.delete(key)
  throw new AnswerError(400, '验证码错误')
}

export function spendSmsCode(store: SmsCodeStore, purpose: SmsPurpose, tel: string): void {
  store.delete(keyOf(purpose, tel))
}
