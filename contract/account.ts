// Signing in, registration, password reset, the image captcha and SMS codes.
import { z } from 'zod'
import { get, post } from './define'
import { filledText, noData, noFields, numberish } from './fields'

/** A mainland mobile number. */
export const mobilePattern = /^1[3-9]\d{9}$/

const mobile = filledText.regex(mobilePattern, '手机号码格式错误')

/** The login record kept whole by the store. */
const loginRecord = z.object({
  accessToken: z.string(),
  /** Above 1: a VIP member. */
  level: numberish,
  id: numberish.optional(),
  tel: z.string().optional(),
  nickname: z.string().optional(),
  avatarurl: z.string().optional(),
})

const captchaImage = z.object({
  /** An image source (a data address or a web address). */
  png: z.string(),
  imgKey: z.string(),
})

/** Asks for an SMS code behind the image captcha. */
const captchaCodeQuery = z.object({
  imgKey: filledText,
  tel: filledText,
  /** The captcha text as typed. */
  value: filledText,
})

const passwordLoginBody = z.object({ tel: filledText, /** In plain text. */ password: filledText })
const codeLoginBody = z.object({ tel: filledText, code: filledText })
const registerBody = z.object({ tel: mobile, /** The user name. */ title: filledText.max(16), password: filledText, code: filledText })

/** What an SMS code of the older endpoint is for: a password reset or an account deletion. */
export const smsEvents = ['resetpwd', 'cancelaccount'] as const

const smsCodeBody = z.object({
  mobile,
  /** The purpose of the code. */
  event: z.string().pipe(z.enum(smsEvents)),
})

const resetPasswordBody = z.object({
  type: z.literal('mobile'),
  username: filledText,
  mobile,
  code: filledText,
  /** The new password encrypted with the server's public key, base64. */
  password: filledText,
})

export const account = {
  login: post('/v1/Token/login', passwordLoginBody, loginRecord, 'Sign in with mobile number and password'),
  verifyCodeLogin: post('/v1/Token/verifyCodeLogin', codeLoginBody, loginRecord, 'Sign in with an SMS code'),
  getLoginCode: get('/v1/shopMember/getLoginCode', captchaCodeQuery, noData, 'Send a sign-in SMS code (behind the image captcha)'),
  getRegisterCode: get('/v1/shopMember/getRegisterCode', captchaCodeQuery, noData, 'Send a registration SMS code (behind the image captcha)'),
  entry: get('/v1/ImageVerify/entry', noFields, captchaImage, 'A new image captcha'),
  registerByCode: post('/v1/shopMember/registerByCode', registerBody, loginRecord, 'Register with an SMS code and sign in'),
  /** Success is code 200; the text to show is the envelope's `message`. */
  getSmsCode: post('/v1/sms/send', smsCodeBody, noData, 'Send an SMS code for a password reset or an account deletion'),
  /** Success is code 200; the text to show is the envelope's `message`. */
  resetPassword: post('/v1/user/resetpwd', resetPasswordBody, noData, 'Set a new password with an SMS code'),
} as const
