// Signing in, registration and the image captcha.
import type { LoginRecord } from '@/store/types'
import { getter, poster } from '../wrappers'

export interface CaptchaImage {
  /** An image source (a data address or a web address). */
  png: string
  imgKey: string
}

/** Asks for an SMS code behind the image captcha. */
export interface CaptchaCodeQuery {
  imgKey: string
  tel: string
  /** The captcha text as typed. */
  value: string
}

export interface PasswordLoginBody {
  tel: string
  /** In plain text. */
  password: string
}

export interface CodeLoginBody {
  tel: string
  code: string
}

export interface RegisterBody {
  tel: string
  /** The user name. */
  title: string
  password: string
  code: string
}

export const login = poster<PasswordLoginBody, LoginRecord>('/v1/Token/login')
export const verifyCodeLogin = poster<CodeLoginBody, LoginRecord>('/v1/Token/verifyCodeLogin')
export const getLoginCode = getter<CaptchaCodeQuery, unknown>('/v1/shopMember/getLoginCode')
export const getRegisterCode = getter<CaptchaCodeQuery, unknown>('/v1/shopMember/getRegisterCode')
export const entry = getter<object, CaptchaImage>('/v1/ImageVerify/entry')
export const registerByCode = poster<RegisterBody, LoginRecord>('/v1/shopMember/registerByCode')
