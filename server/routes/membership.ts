// The member's team, favourites, profile, WeChat binding, sign-out and account deletion.
import { membership } from '../../contract/membership'
import { deleteMember } from '../accountDeletion'
import { findProduct, productSourceType } from '../catalogue'
import { productSummary } from '../catalogueRecords'
import { AnswerError, readToken, serve } from '../http'
import { requireMember } from '../sessions'
import type { AreaRoutes } from './area'
import { recruits, type Member } from '../members'
import { isStoredPicture, pictureMissing } from '../pictureAddresses'
import type { State } from '../state'
import { teamBelow, teamRows } from '../team'

const defaultPageSize = 20

function page<T>(list: T[], query: { pageNumber?: number; pageSize?: number }): T[] {
  const size = query.pageSize ?? defaultPageSize
  const start = ((query.pageNumber ?? 1) - 1) * size
  return list.slice(start, start + size)
}

/** A member may look at their own recruits and at those of anyone in their team, no one else's. */
function teamMember(state: State, viewer: Member, memberId: number): Member {
  const member = state.members.get(memberId)
  if (!member || (member.id !== viewer.id && !teamBelow(state, viewer.id).has(member.id))) throw new AnswerError(400, '该成员不在您的团队中')
  return member
}

function favouriteRows(state: State, memberId: number, sourceType: number) {
  return state.favourites
    .filter((favourite) => favourite.memberId === memberId && favourite.sourceType === sourceType)
    .sort((a, b) => b.createdAt - a.createdAt)
    .flatMap((favourite) => {
      const product = sourceType === productSourceType ? findProduct(state, favourite.sourceId) : undefined
      if (!product) return []
      const { pic, title, actual_price, offical_price, productSpecificationPrice } = productSummary(product)
      return [{ source_id: product.id, pic, title, actual_price, offical_price, productSpecificationPrice }]
    })
}

/** What a member may change of their own profile; the number, id card and codes are bound elsewhere. */
const editableFields = ['avatarurl', 'title', 'nickname', 'height', 'weight', 'shoe_size', 'birthday'] as const

const membershipRoutes: AreaRoutes = async (app, { state }) => {
  serve(app, membership.getTeam, (query, request) => {
    const member = teamMember(state, requireMember(state, request), query.memberId)
    const team = recruits(state, member.id)
    const grade = query.roleGrade === '' || query.roleGrade === undefined ? null : query.roleGrade
    const members = (query.isDown === 1 ? team.direct : [...team.direct, ...team.indirect]).filter(
      (entry) => grade === null || entry.role_grade === grade,
    )
    return { data: page(teamRows(state, members), query) }
  })

  serve(app, membership.formal, (query, request) => {
    const member = requireMember(state, request)
    return { data: page(teamRows(state, recruits(state, member.id).direct), query) }
  })

  serve(app, membership.indirect, (query, request) => {
    const member = requireMember(state, request)
    return { data: page(teamRows(state, recruits(state, member.id).indirect), query) }
  })

  serve(app, membership.getMemberCollect, (query, request) => {
    const member = requireMember(state, request)
    return { data: page(favouriteRows(state, member.id, query.sourceType), query) }
  })

  serve(app, membership.updateInfo, (body, request) => {
    const member = requireMember(state, request)
    // Other members see the avatar (team lists, posts): only a picture of ours may be it.
    const avatar = body.avatarurl
    if (typeof avatar === 'string' && avatar !== '' && avatar !== member.avatarurl && !isStoredPicture(state, avatar)) {
      throw new AnswerError(400, pictureMissing)
    }
    for (const field of editableFields) {
      const value = body[field]
      if (field === 'birthday') {
        if (value !== undefined) member.birthday = value === null || value === '' ? null : String(value)
      } else if (value !== undefined && value !== null) member[field] = String(value)
    }
    return { data: null, message: '修改成功' }
  })

  serve(app, membership.getWechatInfo, (_body, request) => {
    const member = requireMember(state, request)
    return { data: { nickname: member.wechat_id ? member.nickname : '' } }
  })

  serve(app, membership.logout, (_body, request) => {
    requireMember(state, request)
    state.sessions.end(readToken(request))
    return { data: null, message: '退出成功' }
  })

  // The code sent to the member's own number proves the request is theirs, not only their token's.
  serve(app, membership.cancelAccount, (body, request) => {
    const member = requireMember(state, request)
    const codes = state.account.smsCodes
    codes.check('cancelaccount', member.tel, body.code)
    deleteMember(state, member)
    codes.spend('cancelaccount', member.tel)
    return { data: null, message: '账号已注销' }
  })
}

export default membershipRoutes
