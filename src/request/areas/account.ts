// Signing in, registration and the image captcha.
import { getter, poster } from '../wrappers'

export const login = poster('/v1/Token/login')
export const verifyCodeLogin = poster('/v1/Token/verifyCodeLogin')
export const getLoginCode = getter('/v1/shopMember/getLoginCode')
export const getRegisterCode = getter('/v1/shopMember/getRegisterCode')
export const entry = getter('/v1/ImageVerify/entry')
export const registerByCode = poster('/v1/shopMember/registerByCode')
