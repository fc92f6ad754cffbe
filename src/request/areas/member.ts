// The member's own record.
import type { member } from '@contract/member'
import { useStore } from '@/store'
import { mapOutcome, type Outcome } from '../outcome'
import { numberish, orNull, record } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

/** The member record as the server sent it; undefined for a guest (the server's null) or no record. */
export type MemberAnswer = NonNullable<AnswerOf<(typeof member)['getMemberInfo']>> | undefined

type Summary = NonNullable<NonNullable<MemberAnswer>['pMember']>

const readSummary = record<Summary>({}, numberish)

type Member = NonNullable<MemberAnswer>

/** Related members only as records; every other field a text, a number or null, else absent (so the store keeps what it had). */
export const readMember = record<Member>({ pMember: readSummary, upMember: readSummary }, orNull(numberish))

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
