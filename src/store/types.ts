// Records the store keeps, typed by the contract's answers.

import type { account } from '@contract/account'
import type { AnswerOf, DataOf } from '@contract/define'
import type { member } from '@contract/member'

/** The `data` of a login or registration answer, kept whole (fields beyond the contract's too). */
export type LoginRecord = AnswerOf<(typeof account)['login']> & { [field: string]: unknown }

type MemberData = NonNullable<DataOf<(typeof member)['getMemberInfo']>>
type MemberAnswer = NonNullable<AnswerOf<(typeof member)['getMemberInfo']>>

/** The fields the store starts with; every other field of the record arrives with the server's. */
type InitialField =
  | 'hasUnionid' | 'id' | 'tel' | 'title' | 'avatarurl' | 'nickname' | 'provinceTitle' | 'cityTitle' | 'townTitle'
  | 'province' | 'city' | 'town' | 'birthday' | 'height' | 'weight' | 'shoe_size' | 'promote_code' | 'wechat_id'
  | 'role_grade' | 'is_auth' | 'integration' | 'team_count' | 'down_count' | 'pay_count' | 'delivery_count' | 'received_count'

/** The member record as the server last sent it: the initial fields always there, the others when sent. */
export type MemberRecord = MemberAnswer &
  Pick<MemberData, InitialField> & { pMember: NonNullable<MemberAnswer['pMember']> } & { [field: string]: unknown }

/** type -> code (as text) -> title */
export type TitleMap = Record<string, Record<string, string>>

export interface DictionaryOption {
  value: number | string
  title: string
}

/** type -> options in server order */
export type OptionLists = Record<string, DictionaryOption[]>
