// Signed-in sessions: a random token per sign-in, sent back by the app as the accessToken
// header. A member keeps a bounded number of them and an unused one runs out.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { AnswerError, readToken, sessionEnded, signInFirst } from './http'
import type { Member, MembersState } from './members'

/** The `data` of a login answer; the app sends `accessToken` back as a header. */
export interface LoginRecord {
  accessToken: string
  /** The member's grade. */
  level: number
  id: number
  tel: string
  nickname: string
  avatarurl: string
}

export const maxSessionsPerMember = 10
export const sessionIdleLimitMs = 30 * 24 * 60 * 60 * 1000

interface Session {
  memberId: number
  lastUsedAt: number
}

export class Sessions {
  private readonly byToken = new Map<string, Session>()
  /** A member's tokens, oldest first. */
  private readonly byMember = new Map<number, Set<string>>()

  /** A new token for the member; beyond the limit the member's oldest session ends. */
  open(memberId: number, now = Date.now()): string {
    const token = randomBytes(24).toString('base64url')
    this.byToken.set(token, { memberId, lastUsedAt: now })
    const tokens = this.byMember.get(memberId) ?? new Set<string>()
    tokens.add(token)
    this.byMember.set(memberId, tokens)
    while (tokens.size > maxSessionsPerMember) {
      const oldest = tokens.values().next().value
      if (oldest === undefined) break
      this.end(oldest)
    }
    return token
  }

  /** The member behind a live token, which counts as a use; an unused session has run out. */
  memberOf(token: string, now = Date.now()): number | undefined {
    const session = this.byToken.get(token)
    if (!session) return undefined
    if (now - session.lastUsedAt > sessionIdleLimitMs) {
      this.end(token)
      return undefined
    }
    session.lastUsedAt = now
    return session.memberId
  }

  end(token: string): void {
    const session = this.byToken.get(token)
    if (!session) return
    this.byToken.delete(token)
    const tokens = this.byMember.get(session.memberId)
    tokens?.delete(token)
    if (tokens?.size === 0) this.byMember.delete(session.memberId)
  }

  endAll(memberId: number): void {
    for (const token of this.byMember.get(memberId) ?? []) this.end(token)
  }

  countOf(memberId: number): number {
    return this.byMember.get(memberId)?.size ?? 0
  }
}

export interface SessionsState {
  sessions: Sessions
}

type SignInState = SessionsState & MembersState

/** Issues a new session for the member and answers the login record. */
export function signIn(state: SessionsState, member: Member): LoginRecord {
  const accessToken = state.sessions.open(member.id)
  member.loginTime = Math.floor(Date.now() / 1000)
  return {
    accessToken,
    level: member.role_grade,
    id: member.id,
    tel: member.tel,
    nickname: member.nickname,
    avatarurl: member.avatarurl,
  }
}

/** The signed-in member; null for a guest (no token); a refusal for an unknown or ended token. */
export function optionalMember(state: SignInState, request: FastifyRequest): Member | null {
  const token = readToken(request)
  if (token === '') return null
  const member = state.members.get(state.sessions.memberOf(token) ?? -1)
  if (!member) throw new AnswerError(302, sessionEnded)
  return member
}

export function requireMember(state: SignInState, request: FastifyRequest): Member {
  const member = optionalMember(state, request)
  if (!member) throw new AnswerError(302, signInFirst)
  return member
}
