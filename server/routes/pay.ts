// Paying an order: setting the payment up, the provider's notification that settles it, and
// the result record.
import { pay } from '../../contract/pay'
import { AnswerError, ok, serve } from '../http'
import { requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import { payTotalFen } from '../orders'
import { settings } from '../settings'
import { LatePayment, PayType, payableOrder, payFromBalance, paymentRecord, settleProviderPayment, startProviderPayment } from '../payments'

const payRoutes: AreaRoutes = async (app, { state }) => {
  // Balance payments settle here at once and answer the payment id; WeChat Pay and Alipay
  // answer the order string for the provider.
  serve(app, pay.create_pay_params, ({ type, payMoney, id, scene_type = 1 }, request) => {
    const member = requireMember(state, request)
    const order = payableOrder(state, member.id, id)
    if (payMoney !== payTotalFen(order)) throw new AnswerError(400, '支付金额与订单不符，请刷新后重试')
    if (type === PayType.balance) return ok(payFromBalance(state, member, order, scene_type).id)
    const { payment, orderInfo } = startProviderPayment(state, member, order, type, scene_type)
    return ok({ orderInfo, pay_id: payment.id })
  })

  // Stands for the payment provider's notification to the merchant; the app's payment stand-in
  // calls it when the member confirms. It carries no member token: the prepay id and amount the
  // order string held, signed with the stand-in's key.
  serve(app, pay.notify, (notice, request) => {
    try {
      return ok({ pay_id: settleProviderPayment(state, notice, settings.payStandInKey).id })
    } catch (error) {
      if (error instanceof LatePayment) {
        const { id, orderId, amountFen, memberId } = error.payment
        request.log.warn({ paymentId: id, orderId, memberId, amountFen }, 'payment arrived after its order had closed: kept as owed back to the member')
      }
      throw error
    }
  })

  serve(app, pay.getPaymentResults, ({ pay_id }, request) => {
    const member = requireMember(state, request)
    const payment = state.payments.get(pay_id)
    if (!payment || payment.memberId !== member.id) throw new AnswerError(400, '支付记录不存在')
    return ok(paymentRecord(payment))
  })
}

export default payRoutes
