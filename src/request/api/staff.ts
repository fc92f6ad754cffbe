// The second user group.
import type { user } from '@contract/user'
import { endpoint } from '../wrappers'

export { resetPassword, type ResetPasswordBody } from '../areas/account'

export const getUserStaff = endpoint<(typeof user)['getUserStaff']>('POST', '/v1/user/index')
export const getUserInfo = endpoint<(typeof user)['getUserInfo']>('GET', '/v1/user/getUserInfo')
