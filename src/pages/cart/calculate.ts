// The cart's totals over the chosen lines, in integer fen, and the settle bar's number format.
import { toFen } from '@/utils/money'
import type { CartRecord } from '@/request/areas/cart'

export interface CartLine extends CartRecord {
  /** Chosen for settling. */
  checked: boolean
}

/** Totals of the chosen lines, in fen. */
export interface CartPrice {
  /** Sum of grade price × numbers. */
  actual_price: number
  integral_number: number
  policy_number: number
  /** Saving of the grade price against the sale price. */
  discountsPrice: number
}

export interface CartTotals {
  /** Ids of the chosen lines, in list order. */
  ids: (number | string)[]
  price: CartPrice
  /** Every line chosen (an empty list counts as all). */
  all: boolean
}


/** A line's pieces; 0 when the answer had no number. */
export function pieces(numbers: unknown): number {
  const count = Number(numbers)
  return Number.isFinite(count) ? count : 0
}

export function calculate(list: readonly CartLine[]): CartTotals {
  const ids: (number | string)[] = []
  const price: CartPrice = { actual_price: 0, integral_number: 0, policy_number: 0, discountsPrice: 0 }
  let all = true
  for (const line of list) {
    if (!line.checked) {
      all = false
      continue
    }
    const count = pieces(line.numbers)
    const gradeFen = toFen(line.calculatedPrice?.actual_price)
    price.actual_price += gradeFen * count
    price.integral_number += gradeFen * count
    price.discountsPrice += (toFen(line.actual_price) - gradeFen) * count
    if (line.id !== undefined) ids.push(line.id)
  }
  return { ids, price, all }
}

/** Fen as a plain decimal of yuan without trailing zeros: 5100 → "51", 30 → "0.3", 19980 → "199.8". */
export function formatAmount(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const magnitude = Math.abs(Math.round(fen))
  const whole = Math.floor(magnitude / 100)
  const cents = String(magnitude % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${whole}${cents ? `.${cents}` : ''}`
}
