// The second user group.
import { getter, poster } from '../wrappers'

export const getUserStaff = poster('/v1/user/index')
export const getUserInfo = getter('/v1/user/getUserInfo')
export const resetPassword = poster('/v1/user/resetpwd')
