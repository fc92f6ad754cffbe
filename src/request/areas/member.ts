// The member's own record, profile, team and favourites.
import { useStore, type MemberRecord } from '@/store'
import { http } from '../index'
import { mapOutcome, type Outcome } from '../outcome'
import { getter, poster } from '../wrappers'

/** Loads the member record, puts it into the store, and succeeds with the record itself. */
export function getMemberInfo(): Outcome<MemberRecord | null> {
  return mapOutcome(http.get<MemberRecord | null>('/v1/member/getMemberInfo'), (envelope) => {
    useStore().updateMember(envelope.data)
    return envelope.data
  })
}

export const updateInfo = poster('/v1/member/updateInfo')
export const formal = getter('/v1/member/formal')
export const indirect = getter('/v1/member/indirect')
export const getTeam = getter('/v1/member/getTeam')
export const getMemberCollect = getter('/v1/baseCollect/getMemberCollect')
