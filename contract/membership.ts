// The member's team, favourites, profile, WeChat binding, sign-out and account deletion.
import { z } from 'zod'
import { get, post } from './define'
import { countField, filledText, idField, pagingFields } from './fields'

const none = z.object({})

const maxPageSize = 100

const pageFields = pagingFields(maxPageSize)

const teamQuery = z.object({
  /** Empty: every grade. */
  roleGrade: z.union([z.literal(''), countField]).optional(),
  /** Whose recruits: the member themself or someone in their team. */
  memberId: idField,
  /** 1: the members directly below `memberId`; otherwise the two levels below. */
  isDown: countField.optional(),
  ...pageFields,
})

const teamRow = z.object({
  member_id: z.number(),
  avatarurl: z.string(),
  title: z.string(),
  nickname: z.string(),
  tel: z.string(),
  /** Grade title. */
  role_title: z.string(),
  /** Members directly below this one. */
  down_number: z.number(),
  /** Unix seconds; 0 when unknown. */
  register_time: z.number(),
  login_time: z.number(),
  /** Spending to date and in the current month, yuan. */
  all_pay: z.number(),
  this_month_pay: z.number(),
})

const collectQuery = z.object({
  /** 12: mall products. */
  sourceType: countField,
  ...pageFields,
})

const gradePrice = z.object({ role_grade: z.number(), actual_price: z.number() })

const favouriteRow = z.object({
  /** The product id. */
  source_id: z.number(),
  pic: z.string(),
  title: z.string(),
  actual_price: z.number(),
  offical_price: z.number(),
  productSpecificationPrice: z.array(gradePrice),
})

const shortText = z.string().max(64)
/** A profile field sent back as the member record gave it: a text, a number or null. */
const asGiven = z.union([shortText, z.number()]).nullable().optional()

/** The profile form as the profile page keeps it; the server takes only what a member may change. */
const profileBody = z.object({
  /** A web address of the uploaded picture. */
  avatarurl: z.string().max(512).regex(/^https?:\/\/\S+$/),
  /** Region titles joined with ","; the regions themselves are kept as codes. */
  address: z.string().max(200),
  title: asGiven,
  nickname: asGiven,
  tel: asGiven,
  idcard: asGiven,
  wechat_id: asGiven,
  height: asGiven,
  weight: asGiven,
  shoe_size: asGiven,
  promote_code: asGiven,
  /** Seconds, milliseconds or a date text, as the member record gave it. */
  birthday: asGiven,
})

const wechatInfo = z.object({
  /** Nickname of the bound WeChat account; empty when none is bound. */
  nickname: z.string(),
})

const cancelAccountBody = z.object({
  /** The SMS code sent to the member's own number for the purpose "cancelaccount". */
  code: filledText.max(16),
})

export const membership = {
  formal: get('/v1/member/formal', z.object(pageFields), z.array(teamRow), "The member's direct recruits"),
  indirect: get('/v1/member/indirect', z.object(pageFields), z.array(teamRow), "The recruits of the member's recruits"),
  getTeam: get('/v1/member/getTeam', teamQuery, z.array(teamRow), 'Members below a member of the team'),
  getMemberCollect: get('/v1/baseCollect/getMemberCollect', collectQuery, z.array(favouriteRow), "The member's favourites, newest first"),
  updateInfo: post('/v1/member/updateInfo', profileBody, z.null(), "Changes the member's own profile"),
  getWechatInfo: post('/v1/user/getWechatInfo', none, wechatInfo, 'The bound WeChat account'),
  logout: post('/v1/user/logout', none, z.null(), 'Ends the session of the token sent'),
  /**
   * Refused (code 400, nothing changed) while a balance waits to be withdrawn or a withdrawal is
   * under review; on success every session of the member ends and the number may register anew.
   */
  cancelAccount: post(
    '/v1/member/cancelAccount',
    cancelAccountBody,
    z.null(),
    "新增接口：注销账号。Deletes the signed-in member's account after an SMS code; orders are kept for the brand's records but no account reads them",
  ),
} as const
