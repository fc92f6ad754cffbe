// A login or registration answer is kept only when it carries a token to send back.
import type { LoginRecord } from '@/store/types'

export const malformedAnswer = '服务器数据异常，请稍后再试'

export function isLoginRecord(data: unknown): data is LoginRecord {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
  const token = (data as { accessToken?: unknown }).accessToken
  return typeof token === 'string' && token !== ''
}
