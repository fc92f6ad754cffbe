// @vitest-environment node
// Password resets sent together: one code bounds the work to its five tries, and 40 resets
// under way leave another member's requests quick (the decryption runs on a worker thread).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { rsaEncrypt } from '@/platform/rsa'
import { buildServer } from '../../../server/app'
import { developmentSecrets } from '../../../server/settings'
import { memberReadsDuringResetsMs } from '../../../scripts/benchServer'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ testMode: true })
})
afterAll(() => app.close())

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Infinity

describe('password resets sent together', () => {
  it('cost one try each: of 40 with one code, 5 are looked at and the rest find it spent', async () => {
    const tel = '13900139004'
    await app.inject({ method: 'POST', url: '/v1/sms/send', payload: { mobile: tel, event: 'resetpwd' } })
    const refused = rsaEncrypt('abcdefgh')
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, index) =>
        app
          .inject({ method: 'POST', url: '/v1/user/resetpwd', payload: { type: 'mobile', username: '王琳', mobile: tel, code: developmentSecrets.QLX_SMS_CODE, password: refused }, remoteAddress: `10.8.0.${index}` })
          .then((answer) => answer.json().message as string),
      ),
    )
    const counts = Object.fromEntries([...new Set(answers)].map((message) => [message, answers.filter((each) => each === message).length]))
    expect(counts).toEqual({ '验证码错误或新密码无效，请重新输入': 5, '验证码已失效，请重新获取': 35 })
  })

  // The bench reports the figure; here the reads beside 40 resets are held to 5 ms more than
  // the same reads alone, measured turn about, so a busy machine slows both alike.
  it("leave another member's reads within 5 ms of their time alone, round after round", async () => {
    const reads = { beside: [] as number[], alone: [] as number[] }
    for (let turn = 0; turn < 6; turn++) {
      reads.beside.push(...(await memberReadsDuringResetsMs(4)))
      reads.alone.push(...(await memberReadsDuringResetsMs(4, 0)))
    }
    expect(reads.beside.length).toBeGreaterThanOrEqual(12)
    expect(median(reads.beside)).toBeLessThan(median(reads.alone) + 5)
  }, 60_000)
})
