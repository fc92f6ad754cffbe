// The member's own record.
import { z } from 'zod'
import { get } from './define'
import { noFields, numberish } from './fields'

/** A related member as the record names them; an empty `member_id` when there is none. */
const memberSummary = z.object({
  member_id: numberish,
  title: z.string(),
  nickname: z.string(),
  tel: z.string(),
  avatarurl: z.string(),
})

/** The member record: profile, grade, balance, team and order counts. */
export const memberRecord = z.object({
  /** Non-empty: a WeChat account is bound. */
  hasUnionid: z.string(),
  id: numberish,
  tel: z.string(),
  title: z.string(),
  nickname: z.string(),
  avatarurl: z.string(),
  sex: numberish,
  provinceTitle: z.string(),
  cityTitle: z.string(),
  townTitle: z.string(),
  province: numberish,
  city: numberish,
  town: numberish,
  birthday: numberish.nullable(),
  height: numberish,
  weight: numberish,
  shoe_size: numberish,
  promote_code: z.string(),
  wechat_id: z.string().nullable(),
  role_grade: numberish,
  is_auth: numberish,
  /** Balance in yuan. */
  integration: numberish,
  /** Direct recruits. */
  team_count: numberish,
  /** Direct and indirect recruits. */
  down_count: numberish,
  pay_count: numberish,
  delivery_count: numberish,
  received_count: numberish,
  wait_evaluation_count: numberish,
  refund_count: numberish,
  /** Rebate rate of the member's prices. */
  return_rate: numberish,
  /** The referrer. */
  pMember: memberSummary,
  /** The superior. */
  upMember: memberSummary,
})

export const member = {
  /** null for a guest (no token). */
  getMemberInfo: get('/v1/member/getMemberInfo', noFields, memberRecord.nullable(), "The signed-in member's record"),
} as const
