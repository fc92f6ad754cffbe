// The member's own record.
import { useStore, type MemberRecord } from '@/store'
import { http } from '../index'
import { mapOutcome, type Outcome } from '../outcome'

/** Loads the member record, puts it into the store, and succeeds with the record itself. */
export function getMemberInfo(): Outcome<MemberRecord | null> {
  return mapOutcome(http.get<MemberRecord | null>('/v1/member/getMemberInfo'), (envelope) => {
    useStore().updateMember(envelope.data)
    return envelope.data
  })
}
