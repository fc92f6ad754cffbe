// Members as the app sees them: the member record, and signing in with a fresh token.
import { randomBytes } from 'node:crypto'
import { yuan } from './money'
import { OrderStatus } from './orders'
import type { LoginRecord, Member, State } from './state'

/** A related member as the record names them; an empty `member_id` when there is none. */
export interface MemberSummary {
  member_id: number | ''
  title: string
  nickname: string
  tel: string
  avatarurl: string
}

export interface MemberRecord {
  hasUnionid: string
  id: number
  tel: string
  title: string
  nickname: string
  avatarurl: string
  sex: number
  provinceTitle: string
  cityTitle: string
  townTitle: string
  province: string
  city: string
  town: string
  birthday: string | null
  height: string
  weight: string
  shoe_size: string
  promote_code: string
  idcard: string
  wechat_id: string | null
  role_grade: number
  is_auth: number
  /** Balance in yuan. */
  integration: number
  /** Direct recruits. */
  team_count: number
  /** Direct and indirect recruits. */
  down_count: number
  pay_count: number
  delivery_count: number
  received_count: number
  wait_evaluation_count: number
  refund_count: number
  return_rate: number
  /** The referrer. */
  pMember: MemberSummary
  /** The superior. */
  upMember: MemberSummary
}

function summary(member: Member | undefined): MemberSummary {
  if (!member) return { member_id: '', title: '', nickname: '', tel: '', avatarurl: '' }
  const { id, title, nickname, tel, avatarurl } = member
  return { member_id: id, title, nickname, tel, avatarurl }
}

/** Members recruited by `memberId`, directly or through their own recruits. */
export function recruits(state: State, memberId: number): { direct: Member[]; indirect: Member[] } {
  const all = [...state.members.values()]
  const direct = all.filter((member) => member.referrerId === memberId)
  const directIds = new Set(direct.map((member) => member.id))
  const indirect = all.filter((member) => member.referrerId !== null && directIds.has(member.referrerId))
  return { direct, indirect }
}

/** The member's orders counted by what waits for them. */
function orderCounts(state: State, memberId: number) {
  const counts = { pay_count: 0, delivery_count: 0, received_count: 0, wait_evaluation_count: 0, refund_count: 0 }
  for (const order of state.orders.values()) {
    if (order.memberId !== memberId || order.deleted) continue
    if (order.orderStatus === OrderStatus.unpaid) counts.pay_count++
    if (order.orderStatus === OrderStatus.toShip) counts.delivery_count++
    if (order.orderStatus === OrderStatus.toReceive) counts.received_count++
    if (order.orderStatus === OrderStatus.toEvaluate) counts.wait_evaluation_count++
    if (order.refund_status) counts.refund_count++
  }
  return counts
}

export function memberRecord(state: State, member: Member): MemberRecord {
  const team = recruits(state, member.id)
  return {
    hasUnionid: member.wechat_id ? '1' : '',
    id: member.id,
    tel: member.tel,
    title: member.title,
    nickname: member.nickname,
    avatarurl: member.avatarurl,
    sex: member.sex,
    provinceTitle: member.provinceTitle,
    cityTitle: member.cityTitle,
    townTitle: member.townTitle,
    province: member.province,
    city: member.city,
    town: member.town,
    birthday: member.birthday,
    height: member.height,
    weight: member.weight,
    shoe_size: member.shoe_size,
    promote_code: member.promote_code,
    idcard: member.idcard ?? '',
    wechat_id: member.wechat_id,
    role_grade: member.role_grade,
    is_auth: member.is_auth,
    integration: yuan(member.balanceFen),
    team_count: team.direct.length,
    down_count: team.direct.length + team.indirect.length,
    ...orderCounts(state, member.id),
    return_rate: member.return_rate,
    pMember: summary(member.referrerId === null ? undefined : state.members.get(member.referrerId)),
    upMember: summary(member.superiorId === null ? undefined : state.members.get(member.superiorId)),
  }
}

export function findMemberByTel(state: State, tel: string): Member | undefined {
  return [...state.members.values()].find((member) => member.tel === tel)
}

/** Issues a new random token for the member and answers the login record. */
export function signIn(state: State, member: Member): LoginRecord {
  const accessToken = randomBytes(24).toString('base64url')
  state.tokens.set(accessToken, member.id)
  member.loginTime = Math.floor(Date.now() / 1000)
  return {
    accessToken,
    level: member.role_grade,
    id: member.id,
    tel: member.tel,
    nickname: member.nickname,
    avatarurl: member.avatarurl,
  }
}
