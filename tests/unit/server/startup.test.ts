// @vitest-environment node
// Starting the server: built-in development secrets only outside production, numeric settings
// that are positive numbers, and a start-up line that says the data lives in memory.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { readSettings, startRefusal } from '../../../server/settings'

const root = fileURLToPath(new URL('../../..', import.meta.url))
const secrets = { QLX_RSA_PRIVATE_KEY: readSettings({}).rsaPrivateKey, QLX_SMS_DELIVERY_URL: 'https://sms.quenlix.example/send' }

interface Run {
  code: number | null
  output: string
}

/** Runs `npm run server` with the environment until it exits or prints its start-up lines. */
function runServer(env: Record<string, string>): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', PORT: '0', ...env },
    })
    let output = ''
    const take = (chunk: Buffer) => {
      output += chunk.toString()
      if (output.includes('数据仅保存在内存中')) child.kill()
    }
    child.stdout.on('data', take)
    child.stderr.on('data', take)
    child.on('exit', (code) => resolve({ code, output }))
  })
}

describe('start-up', () => {
  it('refuses to start in production without the secrets and names the missing ones', async () => {
    const run = await runServer({ NODE_ENV: 'production', QLX_SMS_CODE: '864201', QLX_PAY_STAND_IN_KEY: 'a-production-key' })
    expect(run.code).toBe(1)
    expect(run.output).toContain('QLX_SMS_DELIVERY_URL, QLX_RSA_PRIVATE_KEY')
    expect(run.output).not.toContain('QLX_PAY_STAND_IN_KEY')
  }, 30_000)

  it('starts in production with the secrets, says the data lives in memory and prints no code', async () => {
    const run = await runServer({ NODE_ENV: 'production', ...secrets })
    expect(run.output).toContain('数据仅保存在内存中，重启后恢复为初始数据')
    expect(run.output).not.toContain(secrets.QLX_SMS_DELIVERY_URL)
    expect(run.output).not.toContain('Sign in as')
  }, 30_000)

  it('refuses to start with a numeric setting that is not a positive number, and names it', async () => {
    const run = await runServer({ QLX_UNPAID_ORDER_MINUTES: '-5', QLX_POSTS_PER_DAY: 'many' })
    expect(run.code).toBe(1)
    expect(run.output).toContain('QLX_UNPAID_ORDER_MINUTES, QLX_POSTS_PER_DAY')
  }, 30_000)

  it.each([
    ['QLX_UNPAID_ORDER_MINUTES', '0'],
    ['QLX_UNPAID_ORDER_MINUTES', 'abc'],
    ['QLX_UNPAID_ORDER_MINUTES', 'Infinity'],
    ['QLX_ORDERS_PER_DAY', '2.5'],
    ['QLX_BANK_CARDS_PER_MEMBER', '-1'],
    ['QLX_UPLOAD_TOKENS_PER_HOUR', '1e400'],
    ['PORT', '70000'],
    ['PORT', 'http'],
    ['QLX_PICTURE_HOST', 'javascript:alert(1)'],
    ['QLX_PICTURE_HOST', 'https://img.quenlix.example/pictures'],
    ['QLX_SMS_DELIVERY_URL', 'file:///etc/passwd'],
  ])('refuses %s=%s', (name, value) => {
    const read = readSettings({ [name]: value })
    expect(read.invalidSettings).toEqual([name])
    expect(startRefusal(read)).toContain(name)
  })

  it('reads the limits, the unpaid time and the picture host', () => {
    const read = readSettings({ QLX_UNPAID_ORDER_MINUTES: '0.5', QLX_ORDERS_PER_DAY: '7', QLX_PICTURE_HOST: 'https://img.quenlix.example/', PORT: '0' })
    expect(read).toMatchObject({ unpaidOrderMinutes: 0.5, port: 0, pictureHost: 'https://img.quenlix.example', invalidSettings: [] })
    expect(read.limits).toEqual({ ordersPerDay: 7, bankCardsPerMember: 10, postsPerDay: 20, uploadTokensPerHour: 60 })
    expect(startRefusal(read)).toBeNull()
  })

  it.each([
    [{}, true],
    [{ NODE_ENV: 'development' }, true],
    [{ NODE_ENV: 'test' }, true],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'staging' }, false],
  ])('uses the built-in development secrets with %o: %s', (env, builtIn) => {
    const read = readSettings(env)
    expect(read.smsCode).toBe(builtIn ? '123456' : null)
    expect(read.payStandInKey).toBe(builtIn ? 'quenlix-dev-pay-stand-in-key' : null)
    expect(read.missingSecrets).toEqual(builtIn ? [] : ['QLX_SMS_DELIVERY_URL', 'QLX_RSA_PRIVATE_KEY'])
  })
})
