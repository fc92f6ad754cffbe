// The bench's record: every figure with its budget, the machine's speed when it was taken, a
// printed table, a JSON file per run (bench-results/<date>-<commit>.json) and the comparison of
// two such files.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { join } from 'node:path'

/** `atMost`: within budget when the value is at most the budget; `below`: strictly under it; `atLeast`: at least it. */
export type BudgetKind = 'atMost' | 'below' | 'atLeast'

export interface Figure {
  /** Stable name: two runs' figures are matched on it. */
  id: string
  label: string
  value: number
  unit: string
  budget: number
  kind: BudgetKind
  /** Every run's value when the figure is a median or a worst of several. */
  runs?: number[]
  /** Milliseconds of the fixed loop just before the figure was taken. */
  loopMs: number
}

export interface MachineSpeed {
  load: number
  cores: number
  loopMs: number
}

export interface BenchRecord {
  date: string
  commit: string
  /** Files differed from the commit when the run started. */
  dirty: boolean
  machine: { start: MachineSpeed; end?: MachineSpeed }
  figures: Figure[]
  /** Modules of the entry's scripts, largest first. */
  entryModules: { module: string; gzipBytes: number; bytes: number }[]
}

/** Milliseconds this process takes for a fixed loop of integer steps: how fast a core runs now. */
export function fixedLoopMs(): number {
  const start = performance.now()
  let mix = 0
  for (let step = 0; step < 1e8; step++) mix = (mix * 31 + step) | 0
  const ms = performance.now() - start
  return mix === 0.5 ? 0 : ms // reading `mix` keeps the loop from being dropped
}

export function machineSpeed(): MachineSpeed {
  return { load: loadavg()[0], cores: availableParallelism(), loopMs: Math.round(fixedLoopMs()) }
}

/**
 * The machine's load and speed, printed with the figures: the timings are only as steady as the
 * machine, and on a shared one the same loop can take a quarter longer from one hour to the next.
 */
export function speedLine(when: string, speed: MachineSpeed): string {
  return `machine load ${when}: ${speed.load.toFixed(1)} on ${speed.cores} cores; a fixed loop of 10^8 steps took ${speed.loopMs} ms`
}

/** A figure that could not be taken is NaN, and null once read back from JSON. */
const missing = (value: number | null) => value === null || Number.isNaN(value)

export function withinBudget(figure: Pick<Figure, 'value' | 'budget' | 'kind'>): boolean {
  const { value, budget, kind } = figure
  if (missing(value)) return false
  return kind === 'atMost' ? value <= budget : kind === 'below' ? value < budget : value >= budget
}

const budgetSign: Record<BudgetKind, string> = { atMost: '≤', below: '<', atLeast: '≥' }

function formatted(value: number, unit: string): string {
  if (missing(value)) return 'n/a'
  const digits = unit === 'ms' ? 0 : unit === 'score' || unit === 'CLS' ? 2 : 1
  return `${value.toFixed(digits)} ${unit}`.trim()
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
  return rows.map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ')).join('\n')
}

export function figureTable(figures: Figure[]): string {
  const rows = figures.map((figure) => [
    figure.label,
    formatted(figure.value, figure.unit),
    `${budgetSign[figure.kind]} ${formatted(figure.budget, figure.unit)}`,
    withinBudget(figure) ? 'pass' : 'FAIL',
    `${Math.round(figure.loopMs)} ms`,
    figure.runs ? figure.runs.map((run) => (figure.unit === 'ms' ? Math.round(run) : run.toFixed(2))).join(' ') : '',
  ])
  return table([['figure', 'value', 'budget', 'result', 'loop', 'runs'], ...rows])
}

function gitText(args: string[]): string {
  try {
    return execFileSync('git', args, { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

export function startRecord(): BenchRecord {
  return {
    date: new Date().toISOString(),
    commit: gitText(['rev-parse', '--short', 'HEAD']) || 'unknown',
    dirty: gitText(['status', '--porcelain', '--untracked-files=no']) !== '',
    machine: { start: machineSpeed() },
    figures: [],
    entryModules: [],
  }
}

/** Writes the record under `folder` and answers the file's path. */
export function writeRecord(record: BenchRecord, folder: string): string {
  mkdirSync(folder, { recursive: true })
  const stamp = record.date.replace(/[:.]/g, '-').replace(/-\d+Z$/, 'Z')
  const path = join(folder, `${stamp}-${record.commit}.json`)
  writeFileSync(path, `${JSON.stringify(record, null, 2)}\n`)
  return path
}

function change(before: Figure | undefined, after: Figure | undefined): string {
  if (!before || !after || missing(before.value) || missing(after.value)) return ''
  const difference = after.value - before.value
  const percent = before.value === 0 ? '' : ` (${difference >= 0 ? '+' : ''}${((difference / before.value) * 100).toFixed(0)}%)`
  return `${difference >= 0 ? '+' : ''}${formatted(difference, after.unit)}${percent}`
}

/** The change of every figure from record `a` to record `b`, as a table. */
export function compareRecords(aPath: string, bPath: string): string {
  const [a, b] = [aPath, bPath].map((path) => JSON.parse(readFileSync(path, 'utf8')) as BenchRecord)
  const ids = [...new Set([...a.figures, ...b.figures].map((figure) => figure.id))]
  const byId = (record: BenchRecord, id: string) => record.figures.find((figure) => figure.id === id)
  const cell = (figure: Figure | undefined) => (figure ? `${formatted(figure.value, figure.unit)} ${withinBudget(figure) ? 'pass' : 'FAIL'}` : '-')
  const rows = ids.map((id) => {
    const [before, after] = [byId(a, id), byId(b, id)]
    return [(after ?? before)?.label ?? id, cell(before), cell(after), change(before, after)]
  })
  const speed = (record: BenchRecord) => `${record.machine.start.loopMs}/${record.machine.end?.loopMs ?? '?'} ms`
  return [
    `A: ${aPath} (${a.commit}${a.dirty ? '+changes' : ''}, ${a.date}, loop ${speed(a)})`,
    `B: ${bPath} (${b.commit}${b.dirty ? '+changes' : ''}, ${b.date}, loop ${speed(b)})`,
    table([['figure', 'A', 'B', 'change'], ...rows]),
  ].join('\n')
}
