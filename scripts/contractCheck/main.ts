// `npm run contract:check`: checks a server against the contract and prints the report; exit
// status 1 when something would break the app, 2 for a wrong command line.
import { writeFileSync } from 'node:fs'
import { createInterface } from 'node:readline/promises'
import { parseCommandLine, usage } from './args'
import { reportText } from './report'
import { checkServer } from './run'
import type { Ask } from './signIn'

const ask: Ask = async (question) => {
  if (!process.stdin.isTTY) return undefined
  const terminal = createInterface({ input: process.stdin, output: process.stderr })
  try {
    return (await terminal.question(question)).trim()
  } finally {
    terminal.close()
  }
}

async function main(): Promise<number> {
  const parsed = parseCommandLine(process.argv.slice(2))
  if ('error' in parsed) {
    process.stderr.write(`${parsed.error}\n\n${usage}\n`)
    return 2
  }
  const report = await checkServer(parsed.options, { ask, progress: (line) => process.stderr.write(`${line}\n`) })
  process.stdout.write(`${reportText(report)}\n`)
  if (parsed.out) writeFileSync(parsed.out, `${JSON.stringify(report, null, 2)}\n`)
  return report.breaks ? 1 : 0
}

process.exitCode = await main()
