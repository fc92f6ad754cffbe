// What members wrote about the products they received.
import type { ProductEvaluation } from './seed/orders'

export interface EvaluationsState {
  evaluations: ProductEvaluation[]
}

/** A deleted member's reviews stay with the products, no longer under their name and face. */
export function anonymiseEvaluations(state: EvaluationsState, memberId: number): void {
  for (const evaluation of state.evaluations) {
    if (evaluation.memberId !== memberId) continue
    evaluation.nickname = ''
    evaluation.avatarurl = ''
  }
}
