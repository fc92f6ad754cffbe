// Records the store keeps.

/** The `data` of a login or registration answer, kept whole. */
export interface LoginRecord {
  accessToken?: string
  /** Above 1: a VIP member. */
  level?: number
  [field: string]: unknown
}

export interface MemberSummary {
  member_id?: number | string
  title?: string
  nickname?: string
  tel?: string
  avatarurl?: string
  [field: string]: unknown
}

/** The member record as the server last sent it. */
export interface MemberRecord {
  hasUnionid: string
  pMember: MemberSummary
  upMember?: MemberSummary
  id: number | string
  tel: string
  title: string
  avatarurl: string
  nickname: string
  provinceTitle: string
  cityTitle: string
  townTitle: string
  province: number | string
  city: number | string
  town: number | string
  birthday: string | number | null
  height: number | string
  weight: number | string
  shoe_size: number | string
  promote_code: string
  wechat_id: string | null
  role_grade: number | string
  is_auth: number | string
  integration: number | string
  team_count: number | string
  down_count: number
  pay_count: number | string
  delivery_count: number | string
  received_count: number | string
  refund_count?: number | string
  wait_evaluation_count?: number | string
  /** Rebate rate read by the getDiscountPrice filter. */
  return_rate?: number | string
  [field: string]: unknown
}

/** type -> code (as text) -> title */
export type TitleMap = Record<string, Record<string, string>>

export interface DictionaryOption {
  value: number | string
  title: string
}

/** type -> options in server order */
export type OptionLists = Record<string, DictionaryOption[]>
