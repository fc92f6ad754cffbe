// Deleting a member's account at their own request. Refused, with nothing changed, while money
// of theirs is still on its way out; otherwise the member is gone from every sign-in lookup,
// their sessions end and what is only theirs goes with them. Orders and the money records stay
// for the brand's books, detached, so no account reads them again.
import { forgetMemberAddresses } from './addresses'
import { forgetMemberCart } from './cart'
import { forgetMemberFavourites } from './catalogue'
import { anonymiseEvaluations } from './evaluations'
import { AnswerError } from './http'
import type { Member } from './members'
import { OrderStatus, closeUnpaidOrder } from './orders'
import type { State } from './state'
import { forgetMemberWallet, moneyStillDue } from './wallet'

export const balanceLeft = '账户余额尚未提现，无法注销，请先提现'
export const withdrawalUnderReview = '您有提现申请正在审核中，无法注销，请审核完成后再试'

/** Why the member cannot be deleted now, or null. */
export function deletionRefusal(state: State, member: Member): string | null {
  const due = moneyStillDue(state, member)
  if (due === 'balance') return balanceLeft
  if (due === 'reviewing') return withdrawalUnderReview
  return null
}

/** Deletes the member, or refuses (code 400) before anything changes. */
export function deleteMember(state: State, member: Member): void {
  const refusal = deletionRefusal(state, member)
  if (refusal !== null) throw new AnswerError(400, refusal)
  const id = member.id

  // Nobody can pay the unpaid orders any more: their pieces go back to the stock.
  for (const order of state.orders.ofMember(id)) if (order.orderStatus === OrderStatus.unpaid) closeUnpaidOrder(state, order)
  state.orders.detachMember(id)

  state.sessions.endAll(id)
  state.members.delete(id)
  state.account.passwordFailures.delete(member.tel)

  forgetMemberAddresses(state, id)
  forgetMemberCart(state, id)
  forgetMemberFavourites(state, id)
  forgetMemberWallet(state, id)
  anonymiseEvaluations(state, id)
  state.partner.taobaoSignIns.delete(id)
}
