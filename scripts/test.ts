// `npm test`: every check in order, each run even when an earlier one failed, then one closing
// line "N passed, N failed" counting each vitest test, and typecheck, lint and the import graph as
// one check each.
import { spawn } from 'node:child_process'
import { mkdir, readFile, rm } from 'node:fs/promises'

interface Tally {
  passed: number
  failed: number
}

interface VitestReport {
  numPassedTests: number
  numFailedTests: number
  testResults: { status: string; assertionResults: { status: string }[] }[]
}

const resultsDir = 'test-results'

function run(command: string, args: string[]): Promise<number> {
  console.log(`\n> ${[command, ...args].join(' ')}`)
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' })
    child.on('error', (error) => {
      console.error(error.message)
      resolve(1)
    })
    child.on('close', (code) => resolve(code ?? 1))
  })
}

async function check(script: string): Promise<Tally> {
  const code = await run('npm', ['run', '--silent', script])
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 }
}

async function readReport(file: string): Promise<VitestReport | undefined> {
  try {
    return JSON.parse(await readFile(file, 'utf8')) as VitestReport
  } catch {
    return undefined
  }
}

async function vitestProject(project: string): Promise<Tally> {
  const report = `${resultsDir}/${project}.json`
  await rm(report, { force: true })
  const code = await run('npx', [
    'vitest', 'run', '--project', project, '--passWithNoTests',
    '--reporter=default', '--reporter=json', `--outputFile.json=${report}`,
  ])
  const result = await readReport(report)
  const passed = result?.numPassedTests ?? 0
  // A file that fails before its tests run (import error, failing hook) fails no single test.
  const brokenFiles = (result?.testResults ?? []).filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length
  const failed = (result?.numFailedTests ?? 0) + brokenFiles
  // A run that failed without a countable failure (crash, global set-up) still counts as one.
  return { passed, failed: code !== 0 && failed === 0 ? 1 : failed }
}

await mkdir(resultsDir, { recursive: true })
const tallies = [
  await check('typecheck'),
  await check('lint'),
  await check('check:imports'),
  await vitestProject('unit'),
  await vitestProject('e2e'),
]
const passed = tallies.reduce((sum, tally) => sum + tally.passed, 0)
const failed = tallies.reduce((sum, tally) => sum + tally.failed, 0)
console.log(`\n${passed} passed, ${failed} failed`)
process.exitCode = failed > 0 ? 1 : 0
