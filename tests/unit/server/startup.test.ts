// @vitest-environment node
// Starting the server: built-in development secrets only outside production, and a start-up
// line that says the data lives in memory.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../../server/settings'

const root = fileURLToPath(new URL('../../..', import.meta.url))
const secrets = { QLX_RSA_PRIVATE_KEY: readSettings({}).rsaPrivateKey, QLX_SMS_CODE: '864201', QLX_PAY_STAND_IN_KEY: 'a-production-key' }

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
    const run = await runServer({ NODE_ENV: 'production', QLX_SMS_CODE: secrets.QLX_SMS_CODE })
    expect(run.code).toBe(1)
    expect(run.output).toContain('QLX_RSA_PRIVATE_KEY, QLX_PAY_STAND_IN_KEY')
    expect(run.output).not.toContain('QLX_SMS_CODE')
  }, 30_000)

  it('starts in production with the secrets, says the data lives in memory and prints no code', async () => {
    const run = await runServer({ NODE_ENV: 'production', ...secrets })
    expect(run.output).toContain('数据仅保存在内存中，重启后恢复为初始数据')
    expect(run.output).not.toContain(secrets.QLX_SMS_CODE)
    expect(run.output).not.toContain('Sign in as')
  }, 30_000)

  it.each([
    [{}, true],
    [{ NODE_ENV: 'development' }, true],
    [{ NODE_ENV: 'test' }, true],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'staging' }, false],
  ])('uses the built-in development secrets with %o: %s', (env, builtIn) => {
    const read = readSettings(env)
    expect(read.smsCode === '123456').toBe(builtIn)
    expect(read.missingSecrets).toEqual(builtIn ? [] : ['QLX_SMS_CODE', 'QLX_RSA_PRIVATE_KEY', 'QLX_PAY_STAND_IN_KEY'])
  })
})
