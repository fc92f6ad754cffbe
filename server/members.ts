// Members as the server keeps them and as the app sees them: the member record.
import { avatarAddress } from './files'
import { yuan } from './money'
import { OrderStatus, type OrdersState } from './orders'
import { hashPassword, type PasswordHash } from './passwords'
import { memberSeeds, type MemberSeed } from './seed/members'

export interface Member extends Omit<MemberSeed, 'password' | 'avatarColour'> {
  /** null: no password yet (a seeded member in production), so only SMS sign-in and reset work. */
  password: PasswordHash | null
  avatarurl: string
}

export interface MembersState {
  members: Map<number, Member>
  /** The last id handed out: a deleted member's id is never given again, so nothing of theirs reaches a newcomer. */
  lastMemberId: number
}

// Hashing is slow on purpose; every server of a process shares the seed's hashes.
let seedHashes: Map<number, PasswordHash> | undefined

function hashedSeedPasswords(): Map<number, PasswordHash> {
  seedHashes ??= new Map(memberSeeds.map((seed) => [seed.id, hashPassword(seed.password)]))
  return seedHashes
}

/** The seeded members; `withPasswords` false (production) leaves out their documented passwords. */
export function seedMembers(withPasswords: boolean): MembersState {
  const hashes = withPasswords ? hashedSeedPasswords() : new Map<number, PasswordHash>()
  const members = new Map(
    memberSeeds.map((seed): [number, Member] => {
      const password = hashes.get(seed.id) ?? null
      if (withPasswords && !password) throw new Error(`no password hash for member ${seed.id}`)
      return [seed.id, { ...seed, password, avatarurl: avatarAddress(seed.id) }]
    }),
  )
  return { members, lastMemberId: Math.max(0, ...members.keys()) }
}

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
export function recruits(state: MembersState, memberId: number): { direct: Member[]; indirect: Member[] } {
  const all = [...state.members.values()]
  const direct = all.filter((member) => member.referrerId === memberId)
  const directIds = new Set(direct.map((member) => member.id))
  const indirect = all.filter((member) => member.referrerId !== null && directIds.has(member.referrerId))
  return { direct, indirect }
}

/** The member's orders counted by what waits for them. */
function orderCounts(state: OrdersState, memberId: number) {
  const counts = { pay_count: 0, delivery_count: 0, received_count: 0, wait_evaluation_count: 0, refund_count: 0 }
  for (const order of state.orders.ofMember(memberId)) {
    if (order.deleted) continue
    if (order.orderStatus === OrderStatus.unpaid) counts.pay_count++
    if (order.orderStatus === OrderStatus.toShip) counts.delivery_count++
    if (order.orderStatus === OrderStatus.toReceive) counts.received_count++
    if (order.orderStatus === OrderStatus.toEvaluate) counts.wait_evaluation_count++
    if (order.refund_status) counts.refund_count++
  }
  return counts
}

export function memberRecord(state: MembersState & OrdersState, member: Member): MemberRecord {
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

export function findMemberByTel(state: MembersState, tel: string): Member | undefined {
  return [...state.members.values()].find((member) => member.tel === tel)
}
