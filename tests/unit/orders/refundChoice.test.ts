import { describe, expect, it } from 'vitest'
import { REFUND_REASONS, dismissed, emptyChoice, refundRemark, selectReason, submitted } from '@/components/RefundPopup/refundChoice'

const other = REFUND_REASONS.indexOf('其他原因')

describe('refund popup choice', () => {
  it('lists the five reasons in order', () => {
    expect(REFUND_REASONS).toEqual(['我不想买了', '信息填写错误，重新拍', '卖家缺货', '同城见面交易', '其他原因'])
  })

  it('shows the other-reason field exactly while "其他原因" is chosen', () => {
    const chosenOther = selectReason(emptyChoice(), other)
    expect(chosenOther).toMatchObject({ reValue: '其他原因', otherShow: true, current: other })
    expect(selectReason(chosenOther, 2)).toMatchObject({ reValue: '卖家缺货', otherShow: false, current: 2 })
  })

  it.each([
    ['nothing chosen', emptyChoice(), null],
    ['a listed reason', selectReason(emptyChoice(), 0), '我不想买了'],
    ['"其他原因" with an empty text', selectReason(emptyChoice(), other), null],
    ['"其他原因" with blanks only', { ...selectReason(emptyChoice(), other), reValue1: '  \n ' }, null],
    ['"其他原因" with a text', { ...selectReason(emptyChoice(), other), reValue1: ' 颜色不喜欢 ' }, '颜色不喜欢'],
  ])('remark for %s', (_case, choice, remark) => {
    expect(refundRemark(choice)).toBe(remark)
  })

  it('"暂不取消" keeps the reason and drops the typed text; a sent refund clears everything', () => {
    const typed = { ...selectReason(emptyChoice(), other), reValue1: '不需要了' }
    expect(dismissed(typed)).toEqual({ reValue: '其他原因', reValue1: '', otherShow: true, current: other })
    expect(submitted()).toEqual({ reValue: '', reValue1: '', otherShow: false, current: null })
  })
})
