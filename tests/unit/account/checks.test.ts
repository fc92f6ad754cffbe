import { describe, expect, it } from 'vitest'
import { checkAccountForm, checkCodeRequest, prepareLogin, type LoginForm } from '@/pages/login/checks'

describe('login checks', () => {
  const form = (fields: Partial<LoginForm>): LoginForm => ({ loginType: 2, mobile: '13800138000', password: '', code: '123456', ...fields })

  it.each([
    ['an account ending in a letter', { mobile: 'abc' }, null],
    ['an account ending in "!"', { mobile: 'abc!' }, '登录账号错误'],
    ['an empty account', { mobile: '' }, '登录账号错误'],
    ['blanks only', { mobile: '   ' }, '登录账号错误'],
    ['SMS mode without a code', { code: '' }, '请输入验证码'],
    ['SMS mode ignores the password', { password: 'x' }, null],
    ['a five-character password', { loginType: 1, password: 'ab1.c' }, '密码格式错误'],
    ['seven characters with letters, digits and a dot', { loginType: 1, password: 'ab1.2cd' }, null],
    ['a space inside the password', { loginType: 1, password: 'ab 12cd' }, '密码格式错误'],
    ['seventeen characters', { loginType: 1, password: 'a'.repeat(17) }, '密码格式错误'],
    ['password mode ignores the code', { loginType: 1, password: 'qlx123456', code: '' }, null],
  ] as const)('%s', (_case, fields, expected) => {
    expect(prepareLogin(form(fields))).toBe(expected)
  })

  it('trims the account and the password and writes them back', () => {
    const typed = form({ loginType: 1, mobile: '  13800138000 ', password: ' qlx123456  ' })
    expect(prepareLogin(typed)).toBeNull()
    expect(typed).toMatchObject({ mobile: '13800138000', password: 'qlx123456' })
  })
})

describe('SMS code request checks', () => {
  it.each([
    ['', '', '请输入图形验证码'],
    ['', '13800138000', '请输入图形验证码'],
    ['k7mp', '', '请输入手机号码'],
    ['k7mp', 'abc', null],
  ])('captcha "%s", account "%s"', (captcha, mobile, expected) => {
    expect(checkCodeRequest(captcha, mobile)).toBe(expected)
  })
})

describe('registration and reset checks, in order', () => {
  const valid = { username: '小美', mobile: '13800138000', code: '123456', password: 'qlx123456' }

  it.each([
    ['everything valid', {}, null],
    ['an empty user name', { username: '', mobile: 'x' }, '用户名不能为空'],
    ['a user name of blanks', { username: '   ' }, null],
    ['ten digits', { mobile: '1380013800', code: 'x' }, '手机号码错误'],
    ['a number beginning "12"', { mobile: '12800138000' }, '手机号码错误'],
    ['blanks around the number', { mobile: ' 13800138000' }, '手机号码错误'],
    ['a three-digit code', { code: '123', password: 'x' }, '验证码格式错误'],
    ['a seven-digit code', { code: '1234567' }, '验证码格式错误'],
    ['a four-digit code', { code: '1234' }, null],
    ['letters only', { password: 'abcdefg' }, '密码必须包含数字和字母'],
    ['digits only', { password: '1234567' }, '密码必须包含数字和字母'],
    ['upper case and digits only', { password: 'ABC1234' }, '密码必须包含数字和字母'],
    ['five characters', { password: 'abc12' }, '密码必须包含数字和字母'],
    ['seventeen characters', { password: `a1${'x'.repeat(15)}` }, '密码必须包含数字和字母'],
    ['any character besides', { password: 'a1 !密码' }, null],
  ])('%s', (_case, fields, expected) => {
    expect(checkAccountForm({ ...valid, ...fields })).toBe(expected)
  })
})
