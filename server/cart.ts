// The server-side cart: one list of lines per member.
export interface CartLine {
  id: number
  memberId: number
  productId: number
  /** null: the product has no specifications. */
  specificationId: number | null
  numbers: number
  /** Unix seconds; newest lines first in answers. */
  createdAt: number
}

export function memberLines(lines: readonly CartLine[], memberId: number): CartLine[] {
  return lines.filter((line) => line.memberId === memberId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

export interface CartState {
  cartLines: CartLine[]
  lastCartLineId: number
}

/** A deleted member's cart goes with them. */
export function forgetMemberCart(state: CartState, memberId: number): void {
  state.cartLines = state.cartLines.filter((line) => line.memberId !== memberId)
}
