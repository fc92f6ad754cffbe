// The whole check: is the server there, sign in, every read-only endpoint in the plan's order,
// the safe road when asked, and one line for every endpoint of the contract.
import type { Endpoint } from '../../contract/define'
import { areas, unservedAreas, unservedEndpoints } from '../../contract/index'
import { createClient } from './client'
import { Missing, notCalled, readPlan, type Found } from './plan'
import { breaks, callAndJudge, notChecked, type EndpointResult, type Status } from './results'
import { signIn, type Ask, type Credentials } from './signIn'
import { safeRoad, walkSafeRoad } from './writes'

export interface CheckOptions extends Credentials {
  base: string
  writes: boolean
  timeoutMs: number
}

export interface Report {
  base: string
  startedAt: string
  /** Said once, at the start: sign-in, an unreachable server. */
  notes: string[]
  results: EndpointResult[]
  counts: Record<Status, number>
  /** Differences by verdict over all endpoints. */
  differences: { breaks: number; tolerated: number; notes: number }
  /** Something the app would be hurt by: the command exits non-zero. */
  breaks: boolean
}

export interface CheckIo {
  progress: (line: string) => void
  ask: Ask
}

const contractEndpoints: [string, Endpoint][] = Object.entries(areas).flatMap(([area, endpoints]) =>
  Object.entries(endpoints).map(([name, endpoint]): [string, Endpoint] => [`${area}.${name}`, endpoint]),
)

const endpointByName = new Map(contractEndpoints)

function uncalled(name: string): boolean {
  return unservedAreas.includes(name.split('.')[0] as keyof typeof areas) || unservedEndpoints.includes(name)
}

function summarise(base: string, startedAt: string, notes: string[], lines: Map<string, EndpointResult>): Report {
  // In the contract's order, so two reports line up.
  const results = contractEndpoints.map(([name, endpoint]) => lines.get(name) ?? notChecked(name, endpoint, 'changes data: the check never sends it'))
  const counts: Record<Status, number> = { checked: 0, differs: 0, failed: 0, 'not checked': 0 }
  const differences = { breaks: 0, tolerated: 0, notes: 0 }
  for (const result of results) {
    counts[result.status] += 1
    for (const difference of result.differences) differences[difference.verdict === 'note' ? 'notes' : difference.verdict] += 1
  }
  const unreachable = notes.some((note) => note.startsWith('The server could not be reached'))
  return { base, startedAt, notes, results, counts, differences, breaks: unreachable || results.some(breaks) }
}

export async function checkServer(options: CheckOptions, io: CheckIo): Promise<Report> {
  const startedAt = new Date().toISOString()
  const client = createClient(options.base, options.timeoutMs)
  const lines = new Map<string, EndpointResult>()
  const notes: string[] = []
  const record = (line: EndpointResult): void => {
    lines.set(line.name, line)
    io.progress(`[${lines.size}/${contractEndpoints.length}] ${line.status.padEnd(11)} ${line.method} ${line.path}`)
  }
  for (const [name, endpoint] of contractEndpoints) if (uncalled(name)) lines.set(name, notChecked(name, endpoint, 'no page of the app calls it'))
  for (const [name, why] of Object.entries(notCalled)) {
    const endpoint = endpointByName.get(name)
    if (endpoint) lines.set(name, notChecked(name, endpoint, why))
  }

  const first = readPlan[0]
  const probe = first && (await createClient(options.base, options.timeoutMs).call(endpointByName.get(first.name) as Endpoint, {}))
  if (probe?.kind === 'failed' && probe.unreachable) {
    notes.push(`The server could not be reached: ${probe.reason}. Nothing was checked.`)
    return summarise(options.base, startedAt, notes, lines)
  }

  const session = await signIn(client, options, io.ask)
  notes.push(session.signedIn ? `Signed in ${session.how}.` : `Not signed in: ${session.why}. Endpoints for members are not checked.`)
  const found: Found = {}
  for (const step of readPlan) {
    const endpoint = endpointByName.get(step.name)
    if (!endpoint) continue
    if (step.member && !session.signedIn) {
      record(notChecked(step.name, endpoint, 'needs a signed-in member'))
      continue
    }
    const input = step.input(found)
    if (input instanceof Missing) {
      record(notChecked(step.name, endpoint, input.why))
      continue
    }
    const { line, data } = await callAndJudge(client, step.name, endpoint, input)
    record(line)
    if (data !== undefined) step.keep?.(data, found)
  }

  if (options.writes && session.signedIn) {
    notes.push('Writes: the safe road was walked (see "changed" on its lines).')
    await walkSafeRoad(client, found, record)
  } else {
    const why = options.writes ? 'needs a signed-in member' : 'changes data: run with --writes to walk the safe road'
    for (const name of safeRoad) {
      const endpoint = endpointByName.get(name)
      if (endpoint && !lines.has(name)) lines.set(name, notChecked(name, endpoint, why))
    }
  }
  return summarise(options.base, startedAt, notes, lines)
}
