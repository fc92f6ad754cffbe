// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../../server/app'
import { createState } from '../../../server/state'
import { developmentSecrets } from '../../../server/settings'
import { rsaEncrypt } from '@/platform/rsa'

interface Answer {
  code: number
  message: string
  data: Record<string, unknown> | null
}

let server: FastifyInstance
beforeEach(async () => {
  server = await buildServer({ testMode: true })
})
afterEach(() => server.close())

async function get(url: string, query: Record<string, string> = {}, token = ''): Promise<Answer> {
  const answer = await server.inject({ method: 'GET', url, query, headers: { accesstoken: token } })
  return answer.json<Answer>()
}

async function post(url: string, payload: object): Promise<Answer> {
  return (await server.inject({ method: 'POST', url, payload })).json<Answer>()
}

/** A fresh captcha and its text, as the member would read it. */
async function captcha(): Promise<{ imgKey: string; text: string; png: string }> {
  const { data } = await get('/v1/ImageVerify/entry')
  const shown = (await get('/dev/captcha')).data as { imgKey: string; text: string }
  expect(shown.imgKey).toBe(data?.imgKey)
  return { ...shown, png: String(data?.png) }
}

async function requestCode(path: string, tel: string): Promise<Answer> {
  const { imgKey, text } = await captcha()
  return get(path, { imgKey, tel, value: text.toLowerCase() })
}

const member = { tel: '13800138000', password: 'qlx123456', title: '苏晓' }
const loginCode = '/v1/shopMember/getLoginCode'

describe('image captcha', () => {
  it('is an SVG picture without its text in the source', async () => {
    const { png, text } = await captcha()
    expect(png).toMatch(/^data:image\/svg\+xml;base64,/)
    const svg = Buffer.from(png.split(',')[1] ?? '', 'base64').toString()
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 120 44"/)
    expect(svg).not.toMatch(/<text|<use|font/)
    expect(text).toMatch(/^[2-9A-Z]{4}$/)
  })

  it('is checked ignoring case and is good for one check only', async () => {
    const { imgKey, text } = await captcha()
    const first = await get(loginCode, { imgKey, tel: member.tel, value: text.toLowerCase() })
    expect(first).toMatchObject({ code: 200 })
    expect(first.message).not.toBe('')
    expect(await get(loginCode, { imgKey, tel: member.tel, value: text })).toMatchObject({ code: 400, message: '图形验证码已失效，请重新获取' })
  })

  it('a wrong text spends it too; an expired one is refused', async () => {
    const wrong = await captcha()
    expect(await get(loginCode, { imgKey: wrong.imgKey, tel: member.tel, value: 'zzzz' })).toMatchObject({ code: 400, message: '图形验证码错误' })
    expect(await get(loginCode, { imgKey: wrong.imgKey, tel: member.tel, value: wrong.text })).toMatchObject({ message: '图形验证码已失效，请重新获取' })

    const old = await captcha()
    await post('/dev/captcha/expire', { imgKey: old.imgKey })
    expect(await get(loginCode, { imgKey: old.imgKey, tel: member.tel, value: old.text })).toMatchObject({ code: 400, message: '图形验证码已失效，请重新获取' })
  })

  it('guards the number: an unknown one gets 440 at login, a known one 430 at registration', async () => {
    expect(await requestCode(loginCode, '13700000001')).toMatchObject({ code: 440, message: '该手机号未注册，请先注册' })
    expect(await requestCode('/v1/shopMember/getRegisterCode', member.tel)).toMatchObject({ code: 430, message: '该手机号已注册，请登录' })
  })

  it('the development route is closed outside test mode', async () => {
    const plain = await buildServer()
    const answer = await plain.inject({ method: 'GET', url: '/dev/captcha' })
    expect(answer.statusCode).toBe(404)
    await plain.close()
  })
})

describe('signing in', () => {
  it('by SMS code: a wrong code is refused, the right one signs in once', async () => {
    expect(await requestCode(loginCode, member.tel)).toMatchObject({ code: 200 })
    expect(await post('/v1/Token/verifyCodeLogin', { tel: member.tel, code: '000000' })).toMatchObject({ code: 400, message: '验证码错误' })
    const signedIn = await post('/v1/Token/verifyCodeLogin', { tel: member.tel, code: developmentSecrets.QLX_SMS_CODE })
    expect(signedIn).toMatchObject({ code: 200, data: { tel: member.tel, accessToken: expect.any(String) } })
    expect(await get('/v1/member/getMemberInfo', {}, String(signedIn.data?.accessToken))).toMatchObject({ code: 200, data: { tel: member.tel } })
    expect(await post('/v1/Token/verifyCodeLogin', { tel: member.tel, code: developmentSecrets.QLX_SMS_CODE })).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' })
  })

  it('by password against a hash; five wrong passwords lock password sign-in only', async () => {
    const stored = createState().members.get(1003)?.password
    expect(JSON.stringify(stored)).not.toContain(member.password)

    expect(await post('/v1/Token/login', { tel: member.tel, password: member.password })).toMatchObject({ code: 200, data: { level: 3 } })
    expect(await post('/v1/Token/login', { tel: '13700000001', password: member.password })).toMatchObject({ code: 440 })
    for (let i = 0; i < 4; i++) expect(await post('/v1/Token/login', { tel: member.tel, password: 'wrong1' })).toMatchObject({ code: 400, message: '账号或密码错误' })
    expect(await post('/v1/Token/login', { tel: member.tel, password: 'wrong1' })).toMatchObject({ message: '密码错误次数过多，请稍后再试或使用验证码登录' })
    expect(await post('/v1/Token/login', { tel: member.tel, password: member.password })).toMatchObject({ code: 400 })

    await requestCode(loginCode, member.tel)
    expect(await post('/v1/Token/verifyCodeLogin', { tel: member.tel, code: developmentSecrets.QLX_SMS_CODE })).toMatchObject({ code: 200 })
  })

  it('names the missing field', async () => {
    expect(await post('/v1/Token/login', { tel: member.tel })).toMatchObject({ code: 400, message: '参数错误：password' })
  })
})

describe('registration', () => {
  const tel = '13712345678'
  const body = { tel, title: '新会员', password: 'abc12345', code: developmentSecrets.QLX_SMS_CODE }

  it('opens an account that is signed in at once; the number cannot register twice', async () => {
    expect(await requestCode('/v1/shopMember/getRegisterCode', tel)).toMatchObject({ code: 200 })
    expect(await post('/v1/shopMember/registerByCode', { ...body, password: 'abcdefg' })).toMatchObject({ code: 400, message: '密码必须包含数字和字母' })
    const registered = await post('/v1/shopMember/registerByCode', body)
    expect(registered).toMatchObject({ code: 200, data: { tel, level: 1 } })
    expect(await get('/v1/member/getMemberInfo', {}, String(registered.data?.accessToken))).toMatchObject({ data: { tel, title: '新会员', role_grade: 1 } })
    expect(await post('/v1/shopMember/registerByCode', body)).toMatchObject({ code: 430 })
    expect(await post('/v1/Token/login', { tel, password: body.password })).toMatchObject({ code: 200 })
  })

  it('needs a code sent for registration', async () => {
    expect(await post('/v1/shopMember/registerByCode', body)).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' })
  })
})

describe('password reset', () => {
  const tel = '13900139004'
  const resetRefused = '验证码错误或新密码无效，请重新输入'
  const reset = (fields: object = {}) =>
    post('/v1/user/resetpwd', { type: 'mobile', username: '王琳', mobile: tel, code: developmentSecrets.QLX_SMS_CODE, password: rsaEncrypt('new1pass'), ...fields })

  it('sends the code once a minute, to registered numbers only', async () => {
    expect(await post('/v1/sms/send', { mobile: tel, event: 'resetpwd' })).toMatchObject({ code: 200, message: '验证码已发送，请注意查收' })
    expect(await post('/v1/sms/send', { mobile: tel, event: 'resetpwd' })).toMatchObject({ code: 400, message: '验证码发送过于频繁，请稍后再试' })
    expect(await post('/v1/sms/send', { mobile: '13700000001', event: 'resetpwd' })).toMatchObject({ code: 440 })
  })

  it('decrypts the new password, ends the sessions and signs in with it', async () => {
    const oldSession = await post('/v1/Token/login', { tel, password: 'qlx123456' })
    await post('/v1/sms/send', { mobile: tel, event: 'resetpwd' })
    expect(await reset({ username: '别人' })).toMatchObject({ code: 400, message: '用户名与手机号不匹配' })
    const tampered = Buffer.from(rsaEncrypt('new1pass'), 'base64')
    tampered[0] = (tampered[0] ?? 0) ^ 1
    expect(await reset({ password: tampered.toString('base64') })).toMatchObject({ code: 400, message: resetRefused })
    expect(await reset({ password: 'new1pass' })).toMatchObject({ code: 400, message: resetRefused })

    expect(await reset()).toMatchObject({ code: 200, message: '密码重置成功，请使用新密码登录' })
    expect(await get('/v1/member/getMemberInfo', {}, String(oldSession.data?.accessToken))).toMatchObject({ code: 302 })
    expect(await post('/v1/Token/login', { tel, password: 'qlx123456' })).toMatchObject({ code: 400 })
    expect(await post('/v1/Token/login', { tel, password: 'new1pass' })).toMatchObject({ code: 200 })
    expect(await reset()).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' })
  })

  it('looks at nothing else before the code is right', async () => {
    await post('/v1/sms/send', { mobile: tel, event: 'resetpwd' })
    expect(await reset({ code: '999999', username: '别人', password: 'x' })).toMatchObject({ code: 400, message: resetRefused })
  })
})
