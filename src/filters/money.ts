// The price filter: a decimal text with two places after the member's rebate, computed exactly.
import { useStore } from '@/store'
import { multiply, parseDecimal, toFixed2 } from '@/utils/money'

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * Kind 1: the price after the member's rebate rate; any other kind: the price itself. Empty
 * text when the price or the rate is not a number (the member record may not have arrived),
 * rather than a wrong figure.
 */
export function getDiscountPrice(price: number | string | null = 0, kind?: number | string): string {
  const amount = parseDecimal(isAbsent(price) ? 0 : price)
  if (!amount) return ''
  if (Number(kind) !== 1) return toFixed2(amount)
  const rate = parseDecimal(useStore().member.return_rate)
  return rate ? toFixed2(multiply(amount, rate)) : ''
}

/** Read as a number and shown with two decimals, an exact half going up; 0.00 when unreadable. */
export function twoDecimals(value: unknown): string {
  const amount = parseDecimal(value)
  return amount ? toFixed2(amount) : '0.00'
}
