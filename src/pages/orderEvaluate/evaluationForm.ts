// The evaluation being written and the body it is sent as.
import type { EvaluationBody, EvaluationChoice, ProductEvaluation } from '@/request/areas/order'

export interface EvaluationForm {
  product_level: number
  transport_service: number
  seller_service: number
  level: number
  detail: string
  productOrderAttachId: string
  productOrderId: string
  /** Uploaded pictures' addresses, in the order added. */
  picList: string[]
}

export const FULL_STARS = 5

export function newEvaluation(productOrderAttachId: string, productOrderId: string): EvaluationForm {
  return {
    product_level: FULL_STARS,
    transport_service: FULL_STARS,
    seller_service: FULL_STARS,
    level: 3,
    detail: '',
    productOrderAttachId,
    productOrderId,
    picList: [],
  }
}

export function evaluationBody(form: EvaluationForm): EvaluationBody {
  return {
    product_level: form.product_level,
    seller_service: form.seller_service,
    transport_service: form.transport_service,
    level: form.level,
    detail: form.detail,
    productOrderAttachId: form.productOrderAttachId,
    productOrderId: form.productOrderId,
    picList: form.picList.map((pic) => ({ pic, sort: 1 })),
  }
}

/** Below 2: the item is not rated yet. */
export function isRated(evaluationState: unknown): boolean {
  return !(Number(evaluationState) < 2)
}

/** The addresses of an evaluation's pictures; a faulty entry has none. */
export function evaluationPictures(evaluation: ProductEvaluation): string[] {
  if (!Array.isArray(evaluation.pic)) return []
  return evaluation.pic.map((entry) => entry?.pic).filter((pic): pic is string => typeof pic === 'string' && pic !== '')
}

function hasKey(entry: unknown, key: string): boolean {
  if (typeof entry !== 'object' || entry === null) return false
  const value = (entry as Record<string, unknown>)[key]
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
}

const CHOICE_FIELDS = ['productOrderAttachId', 'pic', 'title', 'specification_type', 'price'] as const

/** Every row with something to draw; holes and records that hold nothing of a row are left out. */
export function readChoices(list: unknown[]): EvaluationChoice[] {
  return list.filter((entry): entry is EvaluationChoice => CHOICE_FIELDS.some((field) => hasKey(entry, field)))
}

/** A row can be evaluated only when it names its item. */
export function canEvaluate(row: EvaluationChoice): boolean {
  return hasKey(row, 'productOrderAttachId')
}

