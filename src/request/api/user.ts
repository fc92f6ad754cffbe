// The older user endpoints.
import type { user } from '@contract/user'
import { endpoint } from '../wrappers'

type U = typeof user

export const register = endpoint<U['register']>('POST', '/v1/user/register')
export const slogin = endpoint<U['slogin']>('POST', '/v1/user/login')
export const bindWechatAccount = endpoint<U['bindWechatAccount']>('POST', '/v1/user/bindWechatAccount')
export { getWechatInfo, logout } from '../areas/membership'
