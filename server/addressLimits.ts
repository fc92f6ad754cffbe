// Limits per client address, so one client can neither try many numbers (sign-in, "is this
// number registered" answers, SMS codes) nor lock many numbers with wrong passwords.
import { AnswerError } from './http'

const hourMs = 60 * 60 * 1000
export const numbersPerAddress = 10
export const wrongPasswordsPerAddress = 10
export const smsSendsPerAddress = 10
// The oldest addresses are forgotten beyond this, so the counters cannot fill the memory.
const maxAddresses = 10_000

const tooOften = '操作过于频繁，请稍后再试'

interface AddressRecord {
  /** number -> when this address last named it */
  numbers: Map<string, number>
  wrongPasswords: number[]
  smsSends: number[]
}

const recent = (times: number[], now: number) => times.filter((time) => now - time < hourMs)

export class AddressLimits {
  private readonly records = new Map<string, AddressRecord>()

  private recordOf(address: string, now: number): AddressRecord {
    let record = this.records.get(address)
    if (record) {
      // Newest last, so the first entries are the ones to forget.
      this.records.delete(address)
    } else {
      record = { numbers: new Map(), wrongPasswords: [], smsSends: [] }
    }
    this.records.set(address, record)
    while (this.records.size > maxAddresses) {
      const oldest = this.records.keys().next().value
      if (oldest === undefined) break
      this.records.delete(oldest)
    }
    for (const [tel, at] of record.numbers) if (now - at >= hourMs) record.numbers.delete(tel)
    record.wrongPasswords = recent(record.wrongPasswords, now)
    record.smsSends = recent(record.smsSends, now)
    return record
  }

  /** The address names a number; refused beyond a few different numbers an hour. */
  nameNumber(address: string, tel: string, now = Date.now()): void {
    const record = this.recordOf(address, now)
    if (!record.numbers.has(tel) && record.numbers.size >= numbersPerAddress) throw new AnswerError(400, tooOften)
    record.numbers.set(tel, now)
  }

  /** Counted before the password is checked; refused beyond a few an hour. */
  tryPassword(address: string, now = Date.now()): void {
    const record = this.recordOf(address, now)
    if (record.wrongPasswords.length >= wrongPasswordsPerAddress) throw new AnswerError(400, tooOften)
    record.wrongPasswords.push(now)
  }

  /** A right password gives its try back. */
  passwordRight(address: string): void {
    this.records.get(address)?.wrongPasswords.pop()
  }

  sendSms(address: string, now = Date.now()): void {
    const record = this.recordOf(address, now)
    if (record.smsSends.length >= smsSendsPerAddress) throw new AnswerError(400, tooOften)
    record.smsSends.push(now)
  }
}
