// A member's team as the team pages read it: who is below whom, and what each has spent.
import { yuan } from './money'
import { recruits, type Member, type MembersState } from './members'
import { payTotalFen, type OrdersState } from './orders'
import type { StartupData } from './startupData'

type TeamState = MembersState & OrdersState & Pick<StartupData, 'roleGroups'>

const daySeconds = 86_400

/** Every member below `memberId`, at any depth. */
export function teamBelow(state: MembersState, memberId: number): Set<number> {
  const below = new Set<number>()
  let level = [memberId]
  while (level.length > 0) {
    const next: number[] = []
    for (const member of state.members.values()) {
      if (member.referrerId !== null && level.includes(member.referrerId) && !below.has(member.id) && member.id !== memberId) {
        below.add(member.id)
        next.push(member.id)
      }
    }
    level = next
  }
  return below
}

interface Spending {
  allFen: number
  monthFen: number
}

function isThisMonth(seconds: number, now: Date): boolean {
  const date = new Date(seconds * 1000)
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()
}

/** Paid orders of this server's run plus the purchases seeded before it. */
function spendingOf(state: OrdersState, member: Member, now: Date): Spending {
  const payments: { at: number; fen: number }[] = []
  const startedAt = Math.floor(now.getTime() / 1000)
  for (const earlier of member.earlierPayments ?? []) payments.push({ at: startedAt - earlier.daysAgo * daySeconds, fen: earlier.fen })
  for (const order of state.orders.ofMember(member.id)) {
    if (order.pay_success_time !== null) payments.push({ at: order.pay_success_time, fen: payTotalFen(order) })
  }
  return payments.reduce(
    (sum, payment) => ({ allFen: sum.allFen + payment.fen, monthFen: sum.monthFen + (isThisMonth(payment.at, now) ? payment.fen : 0) }),
    { allFen: 0, monthFen: 0 },
  )
}

function gradeTitle(state: Pick<StartupData, 'roleGroups'>, grade: number): string {
  for (const group of state.roleGroups) {
    const entry = group.role.find((role) => role.role_grade === grade)
    if (entry) return entry.title
  }
  return ''
}

export function teamRow(state: TeamState, member: Member, now = new Date()) {
  const spending = spendingOf(state, member, now)
  return {
    member_id: member.id,
    avatarurl: member.avatarurl,
    title: member.title,
    nickname: member.nickname,
    tel: member.tel,
    role_title: gradeTitle(state, member.role_grade),
    down_number: recruits(state, member.id).direct.length,
    register_time: member.registerTime ?? 0,
    login_time: member.loginTime ?? 0,
    all_pay: yuan(spending.allFen),
    this_month_pay: yuan(spending.monthFen),
  }
}

/** Newest members first. */
export function teamRows(state: TeamState, members: Member[]) {
  return [...members].sort((a, b) => (b.registerTime ?? 0) - (a.registerTime ?? 0) || b.id - a.id).map((member) => teamRow(state, member))
}
