// SMS codes, one per number and purpose. This stand-in sends nothing: every code is the fixed
// development code of the settings (printed at start-up). A code is good for a few tries and a
// few minutes. Sends are counted apart from the codes, so spending or burning a code does not
// reset the limits: one code a minute per number and purpose, a few codes a day per number.
import { AnswerError } from './http'
import { settings } from './settings'

export const smsPurposes = ['login', 'register', 'resetpwd', 'cancelaccount'] as const

export type SmsPurpose = (typeof smsPurposes)[number]

export interface SentCode {
  code: string
  expiresAt: number
  triesLeft: number
}

export const codeLifetimeMs = 10 * 60 * 1000
export const resendIntervalMs = 60 * 1000
export const codesPerDay = 10
const dayMs = 24 * 60 * 60 * 1000
const triesPerCode = 5
// Numbers not seen for longest are forgotten beyond this, so the counters cannot fill the memory.
const maxNumbers = 100_000

const keyOf = (purpose: SmsPurpose, tel: string) => `${purpose}:${tel}`

export class SmsCodeStore {
  /** purpose:tel -> the code that may be typed */
  private readonly codes = new Map<string, SentCode>()
  /** tel -> purpose -> send times of the last day, oldest first */
  private readonly sends = new Map<string, { purpose: SmsPurpose; at: number }[]>()

  send(purpose: SmsPurpose, tel: string, now = Date.now()): void {
    const sends = (this.sends.get(tel) ?? []).filter((sent) => now - sent.at < dayMs)
    if (sends.some((sent) => sent.purpose === purpose && now - sent.at < resendIntervalMs)) throw new AnswerError(400, '验证码发送过于频繁，请稍后再试')
    if (sends.length >= codesPerDay) throw new AnswerError(400, '该手机号今日获取验证码次数已达上限，请明天再试')
    sends.push({ purpose, at: now })
    this.sends.delete(tel)
    this.sends.set(tel, sends)
    while (this.sends.size > maxNumbers) {
      const oldest = this.sends.keys().next().value
      if (oldest === undefined) break
      this.sends.delete(oldest)
      for (const each of smsPurposes) this.codes.delete(keyOf(each, oldest))
    }
    this.codes.set(keyOf(purpose, tel), { code: settings.smsCode, expiresAt: now + codeLifetimeMs, triesLeft: triesPerCode })
  }

  /** Refuses a wrong or stale code; the code stays until `spend` after the whole request passed. */
  check(purpose: SmsPurpose, tel: string, typed: string, now = Date.now()): void {
    const key = keyOf(purpose, tel)
    const sent = this.codes.get(key)
    if (!sent || sent.expiresAt <= now) {
      this.codes.delete(key)
      throw new AnswerError(400, '验证码已失效，请重新获取')
    }
    if (typed === sent.code) return
    this.countFailedTry(purpose, tel)
    throw new AnswerError(400, '验证码错误')
  }

  /** One of the code's tries is used up; too many end the code, so it cannot be guessed. */
  countFailedTry(purpose: SmsPurpose, tel: string): void {
    const key = keyOf(purpose, tel)
    const sent = this.codes.get(key)
    if (!sent) return
    sent.triesLeft -= 1
    if (sent.triesLeft <= 0) this.codes.delete(key)
  }

  spend(purpose: SmsPurpose, tel: string): void {
    this.codes.delete(keyOf(purpose, tel))
  }
}
