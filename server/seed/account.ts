// The account area's state: a fresh server has no captchas, SMS codes or failed sign-ins.
import { AddressLimits } from '../addressLimits'
import type { CaptchaStore } from '../captcha'
import { SmsCodeStore, type SmsCodeOptions } from '../smsCodes'

export interface PasswordFailures {
  count: number
  /** Sign-in by password refused until then (ms since the epoch); 0 when not locked. */
  lockedUntil: number
}

export interface AccountState {
  /** imgKey -> captcha */
  captchas: CaptchaStore
  /** Codes per purpose and number, and the sends per number */
  smsCodes: SmsCodeStore
  /** tel -> wrong passwords in a row */
  passwordFailures: Map<string, PasswordFailures>
  /** What each client address has tried */
  addressLimits: AddressLimits
}

export function createAccountState(sms?: SmsCodeOptions): AccountState {
  return { captchas: new Map(), smsCodes: new SmsCodeStore(sms), passwordFailures: new Map(), addressLimits: new AddressLimits() }
}
