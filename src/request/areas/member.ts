// The member's own record.
import type { member } from '@contract/member'
import { useStore } from '@/store'
import { mapOutcome, type Outcome } from '../outcome'
import { endpoint, type AnswerOf } from '../wrappers'

/** The member record as the server sent it; null for a guest. */
export type MemberAnswer = AnswerOf<(typeof member)['getMemberInfo']>

const fetchMemberInfo = endpoint<(typeof member)['getMemberInfo']>('GET', '/v1/member/getMemberInfo')

/** Loads the member record, puts it into the store, and succeeds with the record itself. */
export const getMemberInfo = Object.assign(
  (): Outcome<MemberAnswer> =>
    mapOutcome(fetchMemberInfo(), (envelope) => {
      useStore().updateMember(envelope.data)
      return envelope.data
    }),
  { method: fetchMemberInfo.method, path: fetchMemberInfo.path },
)
