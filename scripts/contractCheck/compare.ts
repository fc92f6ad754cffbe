// Compares an answer's `data` with the contract's schema (as JSON Schema, what travels before any
// transform) and lists every difference with its field path. Each difference carries a verdict:
// "tolerated" where the app's readers already take what came, "breaks" where a page would go
// without the datum, "note" for what the app simply ignores (an extra field).
import { z } from 'zod'

export type Verdict = 'tolerated' | 'breaks' | 'note'

export type DifferenceKind =
  | 'missing'
  | 'wrong type'
  | 'wrong value'
  | 'extra field'
  | 'number as text'
  | 'number for text'
  | 'record holding list'
  | 'list for record'
  | 'missing list'

export interface Difference {
  /** `data.list[].title`: a list's elements share one path. */
  path: string
  kind: DifferenceKind
  expected: string
  got: string
  verdict: Verdict
  /** How many elements showed this difference at this path. */
  count: number
}

const verdicts: Record<DifferenceKind, Verdict> = {
  missing: 'breaks',
  'wrong type': 'breaks',
  'wrong value': 'breaks',
  'list for record': 'breaks',
  'extra field': 'note',
  // The readers take numbers from text, show numbers as text, read a page from a record
  // holding `list`, and draw a missing list as an empty one.
  'number as text': 'tolerated',
  'number for text': 'tolerated',
  'record holding list': 'tolerated',
  'missing list': 'tolerated',
}

interface JsonSchema {
  type?: string | string[]
  properties?: Record<string, JsonSchema>
  required?: string[]
  additionalProperties?: boolean | JsonSchema
  items?: JsonSchema
  prefixItems?: JsonSchema[]
  anyOf?: JsonSchema[]
  oneOf?: JsonSchema[]
  allOf?: JsonSchema[]
  const?: unknown
  enum?: unknown[]
  $ref?: string
  $defs?: Record<string, JsonSchema>
}

/** The schema as it travels: inputs before their transforms. */
export function travellingSchema(schema: z.ZodType): JsonSchema {
  return z.toJSONSchema(schema, { io: 'input', unrepresentable: 'any', target: 'draft-2020-12' }) as JsonSchema
}

type Found = Omit<Difference, 'count' | 'verdict'>

/** At most this many elements of a list are compared: enough to show a pattern. */
const ELEMENTS_COMPARED = 20

function typeOf(value: unknown): string {
  if (value === undefined) return 'missing'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number'
  return typeof value
}

const words: Record<string, string> = {
  string: 'text',
  number: 'number',
  integer: 'whole number',
  boolean: 'true or false',
  array: 'list',
  object: 'record',
  null: 'null',
  missing: 'nothing',
}

function describeValue(value: unknown): string {
  const type = typeOf(value)
  if (type === 'string') return `text ${JSON.stringify(String(value).slice(0, 40))}`
  if (type === 'number' || type === 'integer' || type === 'boolean') return `${words[type]} ${String(value)}`
  return words[type] ?? type
}

function describeSchema(schema: JsonSchema): string {
  if (schema.const !== undefined) return JSON.stringify(schema.const)
  if (schema.enum) return `one of ${schema.enum.map((entry) => JSON.stringify(entry)).join(', ')}`
  const branches = schema.anyOf ?? schema.oneOf
  if (branches) return [...new Set(branches.map(describeSchema))].join(' or ')
  const types = Array.isArray(schema.type) ? schema.type : schema.type ? [schema.type] : []
  return types.length ? types.map((type) => words[type] ?? type).join(' or ') : 'anything'
}

function accepts(types: string[], actual: string): boolean {
  return types.includes(actual) || (actual === 'integer' && types.includes('number'))
}

const numericText = /^-?\d+(\.\d+)?$/

class Comparison {
  readonly found: Found[] = []

  constructor(private readonly root: JsonSchema) {}

  private add(path: string, kind: DifferenceKind, schema: JsonSchema, value: unknown): void {
    this.found.push({ path, kind, expected: describeSchema(schema), got: describeValue(value) })
  }

  private resolve(schema: JsonSchema): JsonSchema {
    if (!schema.$ref?.startsWith('#/$defs/')) return schema
    return this.root.$defs?.[schema.$ref.slice('#/$defs/'.length)] ?? {}
  }

  compare(value: unknown, given: JsonSchema, path: string): void {
    const schema = this.resolve(given)
    const branches = schema.anyOf ?? schema.oneOf
    if (branches) return this.compareBranches(value, branches, path)
    for (const part of schema.allOf ?? []) this.compare(value, part, path)
    if (schema.const !== undefined || schema.enum) return this.compareValue(value, schema, path)
    const types = Array.isArray(schema.type) ? schema.type : schema.type ? [schema.type] : []
    if (types.length === 0) {
      if (schema.properties && typeOf(value) === 'object') this.compareRecord(value as Record<string, unknown>, schema, path)
      return
    }
    const actual = typeOf(value)
    if (accepts(types, actual)) {
      if (actual === 'object') this.compareRecord(value as Record<string, unknown>, schema, path)
      if (actual === 'array') this.compareList(value as unknown[], schema, path)
      return
    }
    this.compareMismatch(value, schema, types, path)
  }

  private compareMismatch(value: unknown, schema: JsonSchema, types: string[], path: string): void {
    const actual = typeOf(value)
    if (types.includes('array') && actual === 'object' && Array.isArray((value as { list?: unknown }).list)) {
      this.add(path, 'record holding list', schema, value)
      return this.compareList((value as { list: unknown[] }).list, schema, `${path}.list`)
    }
    if (types.includes('array') && (actual === 'missing' || actual === 'null') && path === 'data') return this.add(path, 'missing list', schema, value)
    if (actual === 'missing') return this.add(path, 'missing', schema, value)
    if ((types.includes('number') || types.includes('integer')) && actual === 'string' && numericText.test(String(value))) {
      return this.add(path, 'number as text', schema, value)
    }
    if (types.includes('string') && (actual === 'number' || actual === 'integer')) return this.add(path, 'number for text', schema, value)
    if (types.includes('object') && actual === 'array') return this.add(path, 'list for record', schema, value)
    this.add(path, 'wrong type', schema, value)
  }

  private compareValue(value: unknown, schema: JsonSchema, path: string): void {
    const allowed = schema.enum ?? [schema.const]
    if (allowed.includes(value)) return
    if (typeof value === 'string' && allowed.some((entry) => typeof entry === 'number' && String(entry) === value)) {
      return this.add(path, 'number as text', schema, value)
    }
    this.add(path, value === undefined ? 'missing' : 'wrong value', schema, value)
  }

  /** A union: the value matches one branch, else the differences of the branch closest to it. */
  private compareBranches(value: unknown, branches: JsonSchema[], path: string): void {
    let best: Found[] | undefined
    for (const branch of branches) {
      const trial = new Comparison(this.root)
      trial.compare(value, branch, path)
      if (trial.found.length === 0) return
      if (!best || score(trial.found) < score(best)) best = trial.found
    }
    this.found.push(...(best ?? []))
  }

  private compareRecord(value: Record<string, unknown>, schema: JsonSchema, path: string): void {
    const properties = schema.properties ?? {}
    const required = new Set(schema.required ?? [])
    for (const [key, property] of Object.entries(properties)) {
      if (value[key] === undefined && !required.has(key)) continue
      this.compare(value[key], property, `${path}.${key}`)
    }
    const extra = schema.additionalProperties
    for (const key of Object.keys(value)) {
      if (key in properties) continue
      if (typeof extra === 'object') this.compare(value[key], extra, `${path}.${key}`)
      else if (extra !== true && schema.properties) this.found.push({ path: `${path}.${key}`, kind: 'extra field', expected: 'nothing', got: describeValue(value[key]) })
    }
  }

  private compareList(value: unknown[], schema: JsonSchema, path: string): void {
    value.slice(0, ELEMENTS_COMPARED).forEach((element, index) => {
      const item = schema.prefixItems?.[index] ?? schema.items
      if (item) this.compare(element, item, `${path}[]`)
    })
  }
}

/** Fewer breaking differences first, then fewer differences. */
function score(found: Found[]): number {
  return found.filter((entry) => verdicts[entry.kind] === 'breaks').length * 1000 + found.length
}

/** The differences between `data` and the schema, one per path and kind, elements counted together. */
export function compareData(data: unknown, schema: z.ZodType): Difference[] {
  const root = travellingSchema(schema)
  const comparison = new Comparison(root)
  comparison.compare(data, root, 'data')
  const merged = new Map<string, Difference>()
  for (const entry of comparison.found) {
    const key = `${entry.path} ${entry.kind}`
    const known = merged.get(key)
    if (known) known.count += 1
    else merged.set(key, { ...entry, verdict: verdicts[entry.kind], count: 1 })
  }
  return [...merged.values()]
}
