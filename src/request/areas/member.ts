// The member's own record.
import type { member } from '@contract/member'
import { useStore } from '@/store'
import { mapOutcome, type Outcome } from '../outcome'
import { each, numberish, orNull, record, text } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

/** The member record as the server sent it; undefined for a guest (the server's null) or no record. */
export type MemberAnswer = NonNullable<AnswerOf<(typeof member)['getMemberInfo']>> | undefined

type Summary = NonNullable<NonNullable<MemberAnswer>['pMember']>

const readSummary = record<Summary>({ member_id: numberish, ...each<Summary>(['title', 'nickname', 'tel', 'avatarurl'], text) })

type Member = NonNullable<MemberAnswer>

/** The record's fields of their type or absent (so the store keeps what it had); other fields as sent. */
export const readMember = record<Member>({
  ...each<Member>(['hasUnionid', 'tel', 'title', 'nickname', 'avatarurl', 'provinceTitle', 'cityTitle', 'townTitle', 'promote_code'], text),
  ...each<Member>(
    ['id', 'sex', 'province', 'city', 'town', 'height', 'weight', 'shoe_size', 'role_grade', 'is_auth', 'integration', 'team_count', 'down_count'],
    numberish,
  ),
  ...each<Member>(['pay_count', 'delivery_count', 'received_count', 'wait_evaluation_count', 'refund_count', 'return_rate'], numberish),
  birthday: orNull(numberish),
  wechat_id: orNull(text),
  pMember: readSummary,
  upMember: readSummary,
})

const fetchMemberInfo = endpoint<(typeof member)['getMemberInfo'], MemberAnswer>('GET', '/v1/member/getMemberInfo', readMember)

/** Loads the member record, puts it into the store, and succeeds with the record itself. */
export const getMemberInfo = Object.assign(
  (): Outcome<MemberAnswer> =>
    mapOutcome(fetchMemberInfo(), (envelope) => {
      useStore().updateMember(envelope.data)
      return envelope.data
    }),
  { method: fetchMemberInfo.method, path: fetchMemberInfo.path },
)
