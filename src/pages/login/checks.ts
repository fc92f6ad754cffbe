// Input checks of the account screens. Each returns the text to show for the first rule the
// input breaks, or null when it passes.
import { isMobileNumber } from '@/components/shortMessage/mobile'

// Passes an account that starts like a mobile number, or whose last character is a letter or digit.
const loginAccountPattern = /^1[3456789]\d{9}|[a-zA-Z0-9]$/
const loginPasswordPattern = /^[a-zA-Z0-9.]{6,16}$/
const smsCodePattern = /^[0-9]{4,6}$/
// Six to sixteen characters of any kind, at least one lower-case letter and one digit.
const newPasswordPattern = /^(?=.*[a-z])(?=.*\d)[\s\S]{6,16}$/

export type LoginType = 1 | 2

export interface LoginForm {
  /** 1 password, 2 SMS code. */
  loginType: LoginType
  mobile: string
  password: string
  code: string
}

/** Trims the account and the password in place, then checks what the mode sends. */
export function prepareLogin(form: LoginForm): string | null {
  form.mobile = form.mobile.trim()
  form.password = form.password.trim()
  if (!loginAccountPattern.test(form.mobile)) return '登录账号错误'
  if (form.loginType === 1) return loginPasswordPattern.test(form.password) ? null : '密码格式错误'
  return form.code === '' ? '请输入验证码' : null
}

/** Before asking for an SMS code behind the image captcha. */
export function checkCodeRequest(captchaText: string, mobile: string): string | null {
  if (captchaText === '') return '请输入图形验证码'
  if (mobile === '') return '请输入手机号码'
  return null
}

/** Registration and password reset. */
export interface AccountForm {
  username: string
  mobile: string
  code: string
  password: string
}

export function checkAccountForm(form: AccountForm): string | null {
  if (form.username === '') return '用户名不能为空'
  if (!isMobileNumber(form.mobile)) return '手机号码错误'
  if (!smsCodePattern.test(form.code)) return '验证码格式错误'
  if (!newPasswordPattern.test(form.password)) return '密码必须包含数字和字母'
  return null
}
