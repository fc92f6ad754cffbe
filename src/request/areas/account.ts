// Signing in, registration, password reset and the image captcha.
import type { account } from '@contract/account'
import type { InputOf } from '@contract/define'
import { record, string } from '../read'
import { endpoint, type AnswerOf } from '../wrappers'

type A = typeof account

export type CaptchaImage = AnswerOf<A['entry']>
export type CaptchaCodeQuery = InputOf<A['getLoginCode']>
export type PasswordLoginBody = InputOf<A['login']>
export type CodeLoginBody = InputOf<A['verifyCodeLogin']>
export type RegisterBody = InputOf<A['registerByCode']>
export type SmsCodeBody = InputOf<A['getSmsCode']>
export type ResetPasswordBody = InputOf<A['resetPassword']>

/** A login or registration answer: its record kept whole; undefined when the answer holds none. */
export type LoginAnswer = AnswerOf<A['login']>
export const readLogin = record<LoginAnswer>({ accessToken: string })

export const login = endpoint<A['login'], LoginAnswer | undefined>('POST', '/v1/Token/login', readLogin)
export const verifyCodeLogin = endpoint<A['verifyCodeLogin'], LoginAnswer | undefined>('POST', '/v1/Token/verifyCodeLogin', readLogin)
export const getLoginCode = endpoint<A['getLoginCode']>('GET', '/v1/shopMember/getLoginCode')
export const getRegisterCode = endpoint<A['getRegisterCode']>('GET', '/v1/shopMember/getRegisterCode')
export const entry = endpoint<A['entry']>('GET', '/v1/ImageVerify/entry')
export const registerByCode = endpoint<A['registerByCode'], LoginAnswer | undefined>('POST', '/v1/shopMember/registerByCode', readLogin)
/** Success is code 200; the text to show is the envelope's `message`. */
export const getSmsCode = endpoint<A['getSmsCode']>('POST', '/v1/sms/send')
/** Success is code 200; the text to show is the envelope's `message`. */
export const resetPassword = endpoint<A['resetPassword']>('POST', '/v1/user/resetpwd')
