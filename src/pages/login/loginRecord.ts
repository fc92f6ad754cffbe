// A login or registration answer is kept only when it carries a token to send back.
import type { LoginAnswer } from '@/request/areas/account'
import type { LoginRecord } from '@/store/types'

export const malformedAnswer = '服务器数据异常，请稍后再试'

// The token travels as a header on every later request: text a header can carry, of a sane length.
const MAX_TOKEN_LENGTH = 4096
const HEADER_TEXT = /^[\x21-\x7e]+$/

export function isLoginRecord(data: LoginAnswer | undefined): data is LoginRecord {
  const token: unknown = data?.accessToken
  return typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && HEADER_TEXT.test(token)
}
