// The member's own record, profile, team and favourites.
import type { member } from '@contract/member'
import { useStore } from '@/store'
import { mapOutcome, type Outcome } from '../outcome'
import { endpoint, getter, poster, type AnswerOf } from '../wrappers'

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

export const updateInfo = poster('/v1/member/updateInfo')
export const formal = getter('/v1/member/formal')
export const indirect = getter('/v1/member/indirect')
export const getTeam = getter('/v1/member/getTeam')
export const getMemberCollect = getter('/v1/baseCollect/getMemberCollect')
