// The older user endpoints.
import { poster } from '../wrappers'

export const register = poster('/v1/user/register')
export const slogin = poster('/v1/user/login')
export const bindWechatAccount = poster('/v1/user/bindWechatAccount')
export { getWechatInfo, logout } from '../areas/membership'
