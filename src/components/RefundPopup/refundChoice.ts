// The refund popup's choice: which reason is chosen, the other-reason text, and what each
// button keeps and clears.

export const REFUND_REASONS = ['我不想买了', '信息填写错误，重新拍', '卖家缺货', '同城见面交易', '其他原因'] as const

export const OTHER_REASON = '其他原因'

export const MISSING_REASON = '请输入退单原因'

export interface RefundChoice {
  /** The chosen reason's text; empty before a choice. */
  reValue: string
  /** What the member typed for "其他原因". */
  reValue1: string
  /** The other-reason field is shown. */
  otherShow: boolean
  /** Index of the reason whose radio mark is on; null before a choice. */
  current: number | null
}

export function emptyChoice(): RefundChoice {
  return { reValue: '', reValue1: '', otherShow: false, current: null }
}

export function selectReason(choice: RefundChoice, index: number): RefundChoice {
  const reason = REFUND_REASONS[index]
  if (reason === undefined) return choice
  return { ...choice, reValue: reason, otherShow: reason === OTHER_REASON, current: index }
}

/** "暂不取消": the reason stays chosen for the next opening, the typed text goes. */
export function dismissed(choice: RefundChoice): RefundChoice {
  return { ...choice, reValue1: '' }
}

/** After a refund was asked: nothing stays chosen. */
export function submitted(): RefundChoice {
  return emptyChoice()
}

/** The remark to send, or null when the member has not said why. Blank text counts as none. */
export function refundRemark(choice: RefundChoice): string | null {
  if (choice.reValue === '') return null
  if (choice.reValue !== OTHER_REASON) return choice.reValue
  const typed = choice.reValue1.trim()
  return typed === '' ? null : typed
}
