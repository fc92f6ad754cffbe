// The older user groups, which no screen calls yet: their bodies and answers are settled with
// the first page that calls them.
import { get, post } from './define'
import { anyFields, noData, noFields } from './fields'

export const user = {
  register: post('/v1/user/register', anyFields, noData, 'Older registration'),
  slogin: post('/v1/user/login', anyFields, noData, 'Older sign-in'),
  bindWechatAccount: post('/v1/user/bindWechatAccount', anyFields, noData, 'Bind a WeChat account'),
  getUserStaff: post('/v1/user/index', anyFields, noData, 'The second user group'),
  getUserInfo: get('/v1/user/getUserInfo', noFields, noData, 'The second user group: a user record'),
} as const
