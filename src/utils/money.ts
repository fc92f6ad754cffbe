// Money arithmetic, exact: amounts as scaled integers (decimal text or integer fen), never binary
// floats, so that 1.005 rounds to "1.01" and 99.9 × 0.85 gives "84.92" (floats give "1.00" and
// "84.91"). The display filters and the pages share it.

/** units / 10^scale */
export interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
const MAX_EXPONENT = 400

export function parseDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : ''
  else if (typeof value === 'string') text = value.trim()
  else return null
  const match = DECIMAL_TEXT.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = '', exponentText = '0'] = match
  const exponent = Number(exponentText)
  if ((whole === '' && fraction === '') || Math.abs(exponent) > MAX_EXPONENT) return null
  let units = BigInt(`${whole}${fraction}`)
  let scale = fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

/** The exact product of two decimals. */
export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** The exact sum. */
export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: a.units * 10n ** BigInt(scale - a.scale) + b.units * 10n ** BigInt(scale - b.scale), scale }
}

/** a / b with two decimals, an exact half rounded away from zero; null when b is zero. */
export function divideToFixed2(a: Decimal, b: Decimal): string | null {
  if (b.units === 0n) return null
  // a / b = (a.units * 10^b.scale) / (b.units * 10^a.scale), cut to thousandths; a remainder
  // beyond them only matters for what looks like an exact half, and lifts it above the half.
  const numerator = a.units * 10n ** BigInt(b.scale + 3)
  const denominator = b.units * 10n ** BigInt(a.scale)
  const negative = numerator < 0n !== denominator < 0n
  const top = numerator < 0n ? -numerator : numerator
  const bottom = denominator < 0n ? -denominator : denominator
  const thousandths = top / bottom
  const exact = top % bottom === 0n
  const units = exact ? thousandths : thousandths * 10n + 1n
  return toFixed2({ units: negative ? -units : units, scale: exact ? 3 : 4 })
}

/** Two decimals, an exact half rounded away from zero. */
export function toFixed2(value: Decimal): string {
  let cents: bigint
  if (value.scale <= 2) {
    cents = value.units * 10n ** BigInt(2 - value.scale)
  } else {
    const divisor = 10n ** BigInt(value.scale - 2)
    const magnitude = value.units < 0n ? -value.units : value.units
    let rounded = magnitude / divisor
    if ((magnitude % divisor) * 2n >= divisor) rounded += 1n
    cents = value.units < 0n ? -rounded : rounded
  }
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** A yuan amount (number or text) in fen, exact; a half fen rounds away from zero; 0 when not a number. */
export function toFen(value: unknown): number {
  const decimal = parseDecimal(value)
  if (!decimal) return 0
  const scaled = decimal.units * 100n
  if (decimal.scale === 0) return Number(scaled)
  const divisor = 10n ** BigInt(decimal.scale)
  const magnitude = scaled < 0n ? -scaled : scaled
  let fen = magnitude / divisor
  if ((magnitude % divisor) * 2n >= divisor) fen += 1n
  return Number(scaled < 0n ? -fen : fen)
}

/**
 * A money figure as the server sent it, unless it carries more than two decimals: then it is
 * rounded to two, an exact half going up (8.555 shows 8.56; 1.5 stays 1.5). Nothing for a
 * missing figure or a record; a text that is no number is shown as it came.
 */
export function moneyText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const amount = parseDecimal(value)
  return amount && amount.scale > 2 ? toFixed2(amount) : String(value)
}
