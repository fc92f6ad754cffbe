// The older user group and the second user group, which no screen calls yet.
import type { user } from '@contract/user'
import { endpoint } from '../wrappers'

type U = typeof user

export const register = endpoint<U['register']>('POST', '/v1/user/register')
export const slogin = endpoint<U['slogin']>('POST', '/v1/user/login')
export const bindWechatAccount = endpoint<U['bindWechatAccount']>('POST', '/v1/user/bindWechatAccount')
export const getUserStaff = endpoint<U['getUserStaff']>('POST', '/v1/user/index')
export const getUserInfo = endpoint<U['getUserInfo']>('GET', '/v1/user/getUserInfo')
