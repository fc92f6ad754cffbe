// @vitest-environment node
// The lint rules that keep the layers apart and call outcomes from being awaited bare, run on
// stand-in sources at real file paths (type information comes from the project itself).
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { ESLint } from 'eslint'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '../../..')
const eslint = new ESLint({ cwd: root })

const rulesUnderTest = ['local/no-bare-outcome-await', '@typescript-eslint/no-restricted-imports']

/** The rules under test that the code breaks; a parse failure shows as its message. */
async function rulesBroken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) })
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message).filter((rule) => !rule.includes('/') || rulesUnderTest.includes(rule))
}

// Each lint reads the project's types: several seconds each on a busy machine.
vi.setConfig({ testTimeout: 30_000 })

// The first lint builds the project's type information: seconds on a busy machine, once.
beforeAll(() => rulesBroken('src/utils/awaitWrap.ts', ''), 60_000)

const outcomeCall = `import { getCart } from '@/request/areas/cart'\nimport { api } from '@/request/api'\nimport { awaitWrap } from '@/utils/awaitWrap'\n`

describe('a call outcome is never awaited bare', () => {
  it.each([
    ['a wrapper call', 'export async function f() { return await getCart() }'],
    ['an `api` name', 'export async function f() { await api.getCategory() }'],
    ['an outcome kept in a variable', 'export async function f() { const pending = getCart(); const answer = await pending; return answer }'],
  ])('%s is reported', async (_case, body) => {
    expect(await rulesBroken('src/utils/awaitWrap.ts', `${outcomeCall}${body}\n`)).toEqual(['local/no-bare-outcome-await'])
  })

  it.each([
    ['awaitWrap', 'export async function f() { const [, answer] = await awaitWrap(getCart()); return answer }'],
    ['then', 'export function f() { getCart().then((answer) => answer.data) }'],
    ['a plain promise', 'export async function f() { await Promise.resolve(1); await new Promise((done) => setTimeout(done, 1)) }'],
  ])('%s passes', async (_case, body) => {
    expect(await rulesBroken('src/utils/awaitWrap.ts', `${outcomeCall}${body}\n`)).toEqual([])
  })
})

describe('layer boundaries', () => {
  it.each([
    ['src/platform/links.ts', "import { pages } from '@/pages'\nexport const first = pages[0]\n"],
    ['src/platform/links.ts', "import { useStore } from '@/store'\nexport const store = useStore\n"],
    ['src/components/RichText/sanitize.ts', "import { orderItems } from '@/pages/order/useOrderActions'\nexport const items = orderItems\n"],
    ['src/request/areas/cart.ts', "import { z } from 'zod'\nexport const text = z.string()\n"],
    ['src/request/areas/cart.ts', "import { cart } from '@contract/cart'\nexport const endpoints = cart\n"],
    ['src/utils/awaitWrap.ts', "import UScroller from '@/components/UScroller'\nexport const list = UScroller\n"],
    ['src/pages/cart/calculate.ts', "import { http } from '@/request'\nexport const send = () => http.get('/v1/product/getCategory')\n"],
  ])('%s may not: %s', async (file, code) => {
    expect(await rulesBroken(file, code)).toContain('@typescript-eslint/no-restricted-imports')
  })

  it.each([
    ['src/platform/links.ts', "import { config } from '@/config'\nimport { toast } from '@/platform/feedback'\nexport const both = [config, toast]\n"],
    ['src/request/areas/cart.ts', "import type { cart } from '@contract/cart'\nexport type Endpoints = typeof cart\n"],
  ])('%s may: %s', async (file, code) => {
    expect(await rulesBroken(file, code)).toEqual([])
  })
})
