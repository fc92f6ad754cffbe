// The member's team, favourites, profile, WeChat binding, sign-out and account deletion.
import type { membership } from '@contract/membership'
import type { InputOf } from '@contract/define'
import { page, record } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

type M = typeof membership

export type TeamQuery = InputOf<M['getTeam']>
export type TeamRow = AnswerOf<M['getTeam']>[number]
export type FavouriteRow = AnswerOf<M['getMemberCollect']>[number]
export type ProfileBody = InputOf<M['updateInfo']>

export const formal = endpoint<M['formal']>('GET', '/v1/member/formal')
export const indirect = endpoint<M['indirect']>('GET', '/v1/member/indirect')
/** Pages of team members and of favourites: records only. */
export const getTeam = endpoint<M['getTeam'], TeamRow[]>('GET', '/v1/member/getTeam', page(record<TeamRow>()))
export const getMemberCollect = endpoint<M['getMemberCollect'], FavouriteRow[]>('GET', '/v1/baseCollect/getMemberCollect', page(record<FavouriteRow>()))
export const updateInfo = endpoint<M['updateInfo']>('POST', '/v1/member/updateInfo')
export const getWechatInfo = endpoint<M['getWechatInfo']>('POST', '/v1/user/getWechatInfo')
export const logout = endpoint<M['logout']>('POST', '/v1/user/logout')
export const cancelAccount = endpoint<M['cancelAccount']>('POST', '/v1/member/cancelAccount')
