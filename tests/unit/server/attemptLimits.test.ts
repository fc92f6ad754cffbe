// @vitest-environment node
// Attempt limits that hold when the tries arrive together: wrong passwords, numbers tried from
// one address, SMS sends and code tries.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rsaEncrypt } from '@/platform/rsa'
import { buildServer } from '../../../server/app'
import { developmentSecrets } from '../../../server/settings'

interface Answer {
  code: number
  message: string
}

const password = 'qlx123456'
const tels = ['13900139001', '13900139002', '13900139004'] as const
const [tel = ''] = tels
const minute = 60 * 1000

let app: FastifyInstance
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

/** A POST from the given client address. */
function post(url: string, payload: object, address = '10.0.0.1'): Promise<Answer> {
  return app.inject({ method: 'POST', url, payload, remoteAddress: address }).then((answer) => answer.json<Answer>())
}

const login = (number: string, typed: string, address?: string) => post('/v1/Token/login', { tel: number, password: typed }, address)
async function get(url: string, query: Record<string, string> = {}, address = '10.0.0.1'): Promise<Answer & { data: Record<string, string> }> {
  return app.inject({ method: 'GET', url, query, remoteAddress: address }).then((answer) => answer.json())
}

/** Asks for a login code behind a captcha, as the login page does. */
async function sendCode(number: string, address?: string): Promise<Answer> {
  await get('/v1/ImageVerify/entry')
  const { data } = await get('/dev/captcha')
  return get('/v1/shopMember/getLoginCode', { imgKey: data.imgKey ?? '', tel: number, value: data.text ?? '' }, address)
}
const codeLogin = (number: string, code: string) => post('/v1/Token/verifyCodeLogin', { tel: number, code })
const together = <T>(count: number, make: (index: number) => Promise<T>) => Promise.all(Array.from({ length: count }, (_, index) => make(index)))
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('wrong passwords', () => {
  it('count each of 30 sent together, so the number locks after 5 for 15 minutes', async () => {
    const answers = await together(30, (index) => login(tel, 'wrong1', `10.0.1.${index}`))
    expect(answers.filter((answer) => answer.message === '账号或密码错误').length).toBeLessThanOrEqual(4)
    expect(await login(tel, password, '10.0.2.1')).toMatchObject({ code: 400, message: '密码错误次数过多，请稍后再试或使用验证码登录' })
    later(15 * minute + 1000)
    expect(await login(tel, password, '10.0.2.1')).toMatchObject({ code: 200 })
  })

  it('from one address lock at most 2 numbers', async () => {
    for (const number of tels) for (let tries = 0; tries < 5; tries++) await login(number, 'wrong1')
    const locked = await Promise.all(tels.map((number) => login(number, password, '10.0.3.1')))
    expect(locked.filter((answer) => answer.code !== 200).length).toBeLessThanOrEqual(2)
  })
})

describe('one address', () => {
  it('tries at most 10 numbers an hour, whether they are registered or not', async () => {
    const numbers = Array.from({ length: 12 }, (_, index) => `1370000${String(index).padStart(4, '0')}`)
    const answers = await together(numbers.length, (index) => login(numbers[index] ?? '', password))
    expect(answers.filter((answer) => answer.code === 440)).toHaveLength(10)
    expect(answers.filter((answer) => answer.message === '操作过于频繁，请稍后再试')).toHaveLength(2)
    expect(await sendCode(tel)).toMatchObject({ message: '操作过于频繁，请稍后再试' })
    expect(await sendCode(tel, '10.0.4.1')).toMatchObject({ code: 200 })
  })
})

describe('SMS codes', () => {
  it('go out once a minute, counted by sends: a spent or burnt code does not reset it', async () => {
    expect(await sendCode(tel)).toMatchObject({ code: 200 })
    expect(await codeLogin(tel, developmentSecrets.QLX_SMS_CODE)).toMatchObject({ code: 200 })
    expect(await sendCode(tel)).toMatchObject({ code: 400, message: '验证码发送过于频繁，请稍后再试' })
    later(minute)
    expect(await sendCode(tel)).toMatchObject({ code: 200 })
    await together(5, () => codeLogin(tel, '000000'))
    expect(await sendCode(tel)).toMatchObject({ code: 400, message: '验证码发送过于频繁，请稍后再试' })
  })

  it('go out at most 10 times a day to a number', async () => {
    for (let sent = 0; sent < 10; sent++) {
      expect(await sendCode(tel, `10.0.5.${sent}`)).toMatchObject({ code: 200 })
      later(minute)
    }
    expect(await sendCode(tel, '10.0.6.1')).toMatchObject({ code: 400, message: '该手机号今日获取验证码次数已达上限，请明天再试' })
    later(24 * 60 * minute)
    expect(await sendCode(tel, '10.0.6.1')).toMatchObject({ code: 200 })
  })

  it('allow 5 tries, also when 10 wrong codes arrive together, and are then spent', async () => {
    await sendCode(tel)
    const answers = await together(10, () => codeLogin(tel, '000000'))
    expect(answers.filter((answer) => answer.message === '验证码错误')).toHaveLength(5)
    expect(await codeLogin(tel, developmentSecrets.QLX_SMS_CODE)).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' })
  })

  it('count every failed password reset as a try with one answer, so five spend the code', async () => {
    const resetTel = '13900139004'
    await post('/v1/sms/send', { mobile: resetTel, event: 'resetpwd' })
    const tampered = Buffer.from(rsaEncrypt('new1pass'), 'base64')
    tampered[10] = (tampered[10] ?? 0) ^ 0xff
    const reset = (cipherText: string, code = developmentSecrets.QLX_SMS_CODE) =>
      post('/v1/user/resetpwd', { type: 'mobile', username: '王琳', mobile: resetTel, code, password: cipherText })
    const failures = [
      reset(rsaEncrypt('new1pass'), '000000'),
      reset('new1pass'),
      reset(tampered.toString('base64')),
      reset(rsaEncrypt('abcdefgh')),
      reset(Buffer.alloc(256).toString('base64')),
    ]
    for (const answer of await Promise.all(failures)) expect(answer).toEqual({ code: 400, message: '验证码错误或新密码无效，请重新输入', data: null })
    expect(await reset(rsaEncrypt('new1pass'))).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' })
  })
})
