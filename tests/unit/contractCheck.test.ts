// @vitest-environment node
// The contract check against the local API server: as it is (everything the check reaches is
// checked, nothing differs), through a proxy that changes a few answers (each change reported at
// its field path with its verdict), and against servers that fail in the ways real ones do.
import { execFile } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import { checkServer, type CheckOptions, type Report } from '../../scripts/contractCheck/run'
import { reportText } from '../../scripts/contractCheck/report'

const member = { tel: '13800138000', password: 'qlx123456' }
const quiet = { progress: () => undefined, ask: async () => undefined }

let api: FastifyInstance
let apiBase: string

function addressOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

async function listening(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return addressOf(server)
}

beforeAll(async () => {
  api = await buildServer()
  apiBase = await api.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => api.close())

function check(base: string, extra: Partial<CheckOptions> = {}): Promise<Report> {
  return checkServer({ base, writes: false, timeoutMs: 5_000, ...member, ...extra }, quiet)
}

function line(report: Report, name: string) {
  const found = report.results.find((result) => result.name === name)
  if (!found) throw new Error(`no line for ${name}`)
  return found
}

type Rewrite = (envelope: Record<string, unknown>) => unknown

/** A proxy in front of the local server that rewrites the answers of some paths and never answers others. */
async function rewritingProxy(rewrites: Record<string, Rewrite | string>, stalled: string[] = []): Promise<{ base: string; close: () => void }> {
  const proxy = createServer((request, response) => {
    if (stalled.some((path) => request.url?.startsWith(path))) return
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => {
      const url = new URL(request.url ?? '/', apiBase)
      const headers = Object.fromEntries(Object.entries(request.headers).filter(([key]) => ['content-type', 'accesstoken'].includes(key))) as Record<string, string>
      void fetch(url, { method: request.method, headers, body: request.method === 'GET' ? undefined : Buffer.concat(chunks) }).then(async (upstream) => {
        const rewrite = rewrites[url.pathname]
        const text = await upstream.text()
        const body = rewrite === undefined ? text : typeof rewrite === 'string' ? rewrite : JSON.stringify(rewrite(JSON.parse(text) as Record<string, unknown>))
        response.writeHead(upstream.status, { 'content-type': 'application/json' }).end(body)
      })
    })
  })
  const base = await listening(proxy)
  return {
    base,
    close: () => {
      proxy.closeAllConnections()
      proxy.close()
    },
  }
}

describe('the contract check', () => {
  it('finds the local server in step with the contract, reads the data it needs from earlier answers, and changes nothing', async () => {
    const report = await check(apiBase)
    expect(report.breaks).toBe(false)
    expect(report.counts.differs + report.counts.failed).toBe(0)
    expect(report.counts.checked).toBeGreaterThan(50)
    // Inputs taken from earlier answers: a product from a list, an order from the order list.
    for (const name of ['catalogue.getProductDetail', 'checkout.getProductOrderById', 'order.getProductAttach', 'membership.getTeam', 'partner.getJdGoodsImg']) {
      expect(line(report, name).status, name).toBe('checked')
    }
    expect(line(report, 'cart.addCart')).toMatchObject({ status: 'not checked', reason: expect.stringContaining('--writes') })
    expect(line(report, 'pay.getPaymentResults').reason).toContain('payment id')
    expect(report.notes[0]).toBe('Signed in as 138****8000 (password).')
    expect(reportText(report)).not.toContain(member.password)
  })

  it('walks the safe road with --writes and says what it changed, leaving the cart as it was', async () => {
    const cartBefore = await api.inject({ method: 'POST', url: '/v1/Token/login', payload: member })
    const token = (cartBefore.json() as { data: { accessToken: string } }).data.accessToken
    const cart = async () => (await api.inject({ method: 'GET', url: '/v1/productShoppingCart/getCart?is_integral_repurchase=2', headers: { accessToken: token } })).json()
    const before = await cart()
    const report = await check(apiBase, { writes: true })
    expect(line(report, 'cart.addCart')).toMatchObject({ status: 'checked', changed: expect.stringMatching(/put into the cart; (the line was removed again|its line was set back)/) })
    expect(line(report, 'address.addMemberAdress').changed).toMatch(/接口检查/)
    expect(line(report, 'address.updateMemberAdress').status).toBe('checked')
    expect(await cart()).toEqual(before)
    expect(report.breaks).toBe(false)
  })

  it('reports each changed answer at its field path, telling what the app tolerates from what breaks it', async () => {
    const proxy = await rewritingProxy({
      // A grade sent as text: the readers take numbers from text.
      '/v1/role/getRole': () => ({ code: 200, data: [{ role: [{ role_grade: '2', title: '店主' }] }] }),
      // A page of products as a record holding the list.
      '/v1/product/getAllSaleProduct': (envelope) => ({ ...envelope, data: { list: envelope.data, total: 99 } }),
      // A renamed field: the category list draws no names.
      '/v1/product/getCategory': (envelope) => ({ ...envelope, data: (envelope.data as { id: number; title: string }[]).map(({ id, title }) => ({ id, name: title })) }),
      // No `data` where a list is expected: an empty list.
      '/v1/memberBankCard/getCards': () => ({ code: 200, message: 'ok' }),
      // The member record sent as a list: the user centre reads nothing of it.
      '/v1/member/getMemberInfo': (envelope) => ({ ...envelope, data: [envelope.data] }),
      '/v1/index/getNoticeCategory': '<html>502 Bad Gateway</html>',
      '/v1/dictionary/getRoleGradeDictionary': (envelope) => ({ ...envelope, code: '200' }),
    })
    try {
      const report = await check(proxy.base)
      const differences = (name: string) => line(report, name).differences.map(({ path, kind, verdict }) => ({ path, kind, verdict }))
      expect(differences('common.getRole')).toEqual([{ path: 'data[].role[].role_grade', kind: 'number as text', verdict: 'tolerated' }])
      expect(differences('catalogue.getAllSaleProduct')).toContainEqual({ path: 'data', kind: 'record holding list', verdict: 'tolerated' })
      expect(differences('catalogue.getAllSaleProduct').filter((entry) => entry.verdict === 'breaks')).toEqual([])
      expect(differences('catalogue.getCategory')).toEqual([
        { path: 'data[].title', kind: 'missing', verdict: 'breaks' },
        { path: 'data[].name', kind: 'extra field', verdict: 'note' },
      ])
      expect(differences('wallet.getCards')).toEqual([{ path: 'data', kind: 'missing list', verdict: 'tolerated' }])
      expect(differences('member.getMemberInfo')).toEqual([{ path: 'data', kind: 'list for record', verdict: 'breaks' }])
      expect(line(report, 'content.getNoticeCategory')).toMatchObject({ status: 'failed', reason: expect.stringContaining('not JSON') })
      expect(line(report, 'common.getRoleGradeDictionary')).toMatchObject({ status: 'failed', reason: expect.stringContaining('not the number 200') })
      // The run went on past every failure.
      expect(line(report, 'content.circleIndex').status).toBe('checked')
      expect(report.breaks).toBe(true)
      const text = reportText(report)
      expect(text).toContain('breaks     data[].title: missing, expected text, got nothing')
      expect(text).toMatch(/\d+ checked, 5 differ, 2 failed, \d+ not checked; differences: 2 break the app, 3 tolerated/)
    } finally {
      proxy.close()
    }
  })

  it('goes on without a member when the sign-in is refused, and says why once', async () => {
    const report = await check(apiBase, { password: 'wrong-password' })
    expect(report.notes).toEqual([expect.stringMatching(/^Not signed in: the password sign-in was refused \(code \d+.*\); the SMS sign-in needs someone at the terminal, skipped/)])
    expect(line(report, 'member.getMemberInfo')).toMatchObject({ status: 'not checked', reason: 'needs a signed-in member' })
    expect(line(report, 'catalogue.getProductDetail').status).toBe('checked')
    expect(report.breaks).toBe(false)
  })

  it('says once that a server cannot be reached, and an endpoint that does not answer in time is reported and passed', async () => {
    const closed = createServer()
    const closedBase = await listening(closed)
    await new Promise((resolve) => closed.close(resolve))
    const unreachable = await check(closedBase)
    expect(unreachable.notes).toEqual([expect.stringMatching(/^The server could not be reached: server unreachable \(ECONNREFUSED\)/)])
    expect(unreachable.breaks).toBe(true)
    expect(unreachable.counts.checked).toBe(0)

    const stalling = await rewritingProxy({}, ['/v1/Region/getRegion'])
    try {
      const report = await check(stalling.base, { timeoutMs: 500 })
      expect(line(report, 'address.getRegion')).toMatchObject({ status: 'failed', reason: 'no answer within 0.5 s' })
      expect(line(report, 'content.getAdvertising').status).toBe('checked')
    } finally {
      stalling.close()
    }
  })

  it('is a command: the report on standard output, the JSON file, and exit status 0 when nothing breaks', async () => {
    const out = `${process.env.TMPDIR ?? '/tmp'}/contract-check-${process.pid}.json`
    const { stdout } = await promisify(execFile)('npx', ['tsx', 'scripts/contractCheck/main.ts', '--base', apiBase, '--tel', member.tel, '--password', member.password, '--out', out], {
      encoding: 'utf8',
    })
    expect(stdout).toContain('Result: nothing here breaks the app.')
    const saved = JSON.parse(await import('node:fs/promises').then((fs) => fs.readFile(out, 'utf8'))) as Report
    expect(saved.counts.checked).toBeGreaterThan(50)
    const wrong = await promisify(execFile)('npx', ['tsx', 'scripts/contractCheck/main.ts', '--base', 'ftp://example.com']).catch((error: { code: number; stderr: string }) => error)
    expect(wrong).toMatchObject({ code: 2, stderr: expect.stringContaining('--base must be an http or https address') })
  }, 30_000)
})
