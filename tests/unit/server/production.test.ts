// @vitest-environment node
// A production start keeps no known way in: the seeded members' documented passwords do not
// work, each SMS code is random and leaves only through the delivery address, and no payment
// stand-in notification is taken.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rsaEncrypt } from '@/platform/rsa'
import { developmentSecrets } from '../../../server/settings'
import { notDelivered, SmsCodeStore } from '../../../server/smsCodes'

const root = fileURLToPath(new URL('../../..', import.meta.url))

interface Delivered {
  mobile: string
  code: string
  event: string
}

let delivery: Server
const delivered: Delivered[] = []
let server: ChildProcess
let base = ''
let output = ''

/** Starts `npm run server` in production and resolves its address once it listens. */
function startProduction(deliveryUrl: string): Promise<string> {
  return new Promise((resolve, reject) => {
    server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', PORT: '0', NODE_ENV: 'production', QLX_RSA_PRIVATE_KEY: developmentSecrets.QLX_RSA_PRIVATE_KEY, QLX_SMS_DELIVERY_URL: deliveryUrl },
    })
    const take = (chunk: Buffer) => {
      output += chunk.toString()
      const address = /running at (http:\/\/[^/\s]+)\//.exec(output)?.[1]
      if (address) resolve(address)
    }
    server.stdout?.on('data', take)
    server.stderr?.on('data', take)
    server.on('exit', () => reject(new Error(`the server ended: ${output}`)))
  })
}

beforeAll(async () => {
  delivery = createServer((request, answer) => {
    let body = ''
    request.on('data', (chunk: Buffer) => (body += chunk.toString()))
    request.on('end', () => {
      delivered.push(JSON.parse(body) as Delivered)
      answer.end('{}')
    })
  })
  await new Promise<void>((resolve) => delivery.listen(0, '127.0.0.1', resolve))
  base = await startProduction(`http://127.0.0.1:${(delivery.address() as AddressInfo).port}/send`)
}, 30_000)
afterAll(() => {
  server.kill()
  delivery.close()
})

async function post(path: string, body: object): Promise<{ code: number; message: string }> {
  const answer = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return answer.json() as Promise<{ code: number; message: string }>
}

describe('production', () => {
  it("refuses the seeded members' documented passwords", async () => {
    expect(await post('/v1/Token/login', { tel: '13800138000', password: 'qlx123456' })).toMatchObject({ code: 400, message: '账号或密码错误' })
  })

  it('sends a random code per send through the delivery address only, and that code resets the password', async () => {
    const tels = ['13900139004', '13900139005']
    for (const mobile of tels) expect(await post('/v1/sms/send', { mobile, event: 'resetpwd' })).toMatchObject({ code: 200 })
    expect(delivered.map(({ mobile, event }) => ({ mobile, event }))).toEqual(tels.map((mobile) => ({ mobile, event: 'resetpwd' })))
    const [first, second] = delivered
    expect(first?.code).toMatch(/^\d{6}$/)
    expect(first?.code).not.toBe(second?.code)
    expect(output).not.toContain(first?.code)

    expect(await post('/v1/user/resetpwd', { type: 'mobile', username: '王琳', mobile: '13900139004', code: developmentSecrets.QLX_SMS_CODE, password: rsaEncrypt('new1pass') })).toMatchObject({ code: 400 })
    expect(await post('/v1/user/resetpwd', { type: 'mobile', username: '王琳', mobile: '13900139004', code: first?.code, password: rsaEncrypt('new1pass') })).toMatchObject({ code: 200 })
    expect(await post('/v1/Token/login', { tel: '13900139004', password: 'new1pass' })).toMatchObject({ code: 200 })
  })

  it('takes no payment stand-in notification, however signed', async () => {
    expect(await post('/v1/Pay/notify', { prepay_id: 'any', total_amount: '1.00', sign: 'ab'.repeat(32) })).toEqual({ code: 400, message: '模拟支付通知未通过：正式环境不接受模拟支付', data: null })
  })
})

describe('an SMS code the gateway does not take', () => {
  it('is refused with its own message and cannot be typed', async () => {
    const codes = new SmsCodeStore({ fixedCode: null, delivery: async () => false })
    await expect(codes.send('login', '13900139001')).rejects.toMatchObject({ code: 400, message: notDelivered })
    expect(codes.takeTry('login', '13900139001', '000000')).toBe('expired')
  })
})
