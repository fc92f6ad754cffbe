// What members wrote about the products they received.
import type { ProductEvaluation } from './seed/orders'

export interface EvaluationsState {
  evaluations: ProductEvaluation[]
}
