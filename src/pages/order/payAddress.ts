// The payment page's address: every top-level field of the pay parameters becomes a query value.
import { buildAddress, type BuiltAddress, type QueryInput } from '@/platform/address'

export function payAddress(payParameters: unknown): BuiltAddress {
  const query: QueryInput = {}
  if (typeof payParameters === 'object' && payParameters !== null) {
    for (const [key, value] of Object.entries(payParameters)) {
      // A nested record travels as JSON text.
      query[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : (value as QueryInput[string])
    }
  }
  return buildAddress('/pages/pay/pay', query)
}
