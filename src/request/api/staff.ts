// The second user group.
import { getter, poster } from '../wrappers'

export const getUserStaff = poster('/v1/user/index')
export const getUserInfo = getter('/v1/user/getUserInfo')
export interface ResetPasswordBody {
  type: 'mobile'
  username: string
  mobile: string
  code: string
  /** The new password encrypted with the server's public key, base64. */
  password: string
}

/** Success is code 200; the text to show is the envelope's `message`. */
export const resetPassword = poster<ResetPasswordBody, unknown>('/v1/user/resetpwd')
