// Limits on what one member may pile up: orders created a day (cancelled ones count), posts a
// day, upload tokens an hour and bank cards held. Each is a setting; a member's count keeps at
// most the limit's number of times, so the counters stay as small as the limits.
import { AnswerError } from './http'
import { settings } from './settings'

const hourMs = 60 * 60 * 1000
const dayMs = 24 * hourMs

export interface MemberLimits {
  ordersPerDay: number
  bankCardsPerMember: number
  postsPerDay: number
  uploadTokensPerHour: number
}

/** Uses per member within a sliding window. */
export class MemberQuota {
  /** member id -> times of the uses still inside the window, oldest first */
  private readonly uses = new Map<number, number[]>()

  constructor(
    readonly limit: number,
    private readonly windowMs: number,
    private readonly refusal: string,
  ) {}

  /** Counts one use, or refuses (counting nothing) when the member has used up the window. */
  take(memberId: number, now = Date.now()): void {
    const recent = (this.uses.get(memberId) ?? []).filter((at) => now - at < this.windowMs)
    if (recent.length >= this.limit) {
      this.uses.set(memberId, recent)
      throw new AnswerError(400, this.refusal)
    }
    recent.push(now)
    this.uses.set(memberId, recent)
  }
}

export interface MemberQuotasState {
  limits: MemberLimits
  quotas: {
    orders: MemberQuota
    posts: MemberQuota
    uploadTokens: MemberQuota
  }
}

export function createMemberQuotas(limits: MemberLimits = settings.limits): MemberQuotasState {
  return {
    limits,
    quotas: {
      orders: new MemberQuota(limits.ordersPerDay, dayMs, `今日下单次数已达上限（${limits.ordersPerDay}单），请明天再试`),
      posts: new MemberQuota(limits.postsPerDay, dayMs, `今日发布次数已达上限（${limits.postsPerDay}条），请明天再试`),
      uploadTokens: new MemberQuota(limits.uploadTokensPerHour, hourMs, `图片上传过于频繁（每小时最多${limits.uploadTokensPerHour}次），请稍后再试`),
    },
  }
}

/** Refuses one more bank card beyond the limit of cards a member holds. */
export function checkRoomForCard(state: MemberQuotasState, cardsHeld: number): void {
  const limit = state.limits.bankCardsPerMember
  if (cardsHeld >= limit) throw new AnswerError(400, `最多可绑定${limit}张银行卡，请先删除不用的银行卡`)
}
