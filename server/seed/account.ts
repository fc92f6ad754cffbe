// The account area's state: a fresh server has no captchas, SMS codes or failed sign-ins.
import type { CaptchaStore } from '../captcha'
import type { SmsCodeStore } from '../smsCodes'

export interface PasswordFailures {
  count: number
  /** Sign-in by password refused until then (ms since the epoch); 0 when not locked. */
  lockedUntil: number
}

export interface AccountState {
  /** imgKey -> captcha */
  captchas: CaptchaStore
  /** purpose:tel -> code */
  smsCodes: SmsCodeStore
  /** tel -> wrong passwords in a row */
  passwordFailures: Map<string, PasswordFailures>
}

export function createAccountState(): AccountState {
  return { captchas: new Map(), smsCodes: new Map(), passwordFailures: new Map() }
}
