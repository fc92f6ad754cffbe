// No type in the app restates a record the contract describes: a type whose field names are
// (nearly) those of a contract record must be derived from the contract instead, so a field the
// contract adds, renames or retypes reaches every page through the type checker.
import { globSync, readFileSync } from 'node:fs'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { areas } from '../../contract/index'

interface SchemaNode {
  _zod: { def: Record<string, unknown> & { type: string; shape?: Record<string, unknown> } }
}

function isSchema(value: unknown): value is SchemaNode {
  return typeof value === 'object' && value !== null && '_zod' in value
}

/** The field names of every record schema inside a schema (lists, unions, pipes and all). */
function recordShapes(schema: unknown, found: Map<string, string[]>, where: string, seen = new Set<unknown>()): void {
  if (!isSchema(schema) || seen.has(schema)) return
  seen.add(schema)
  const def = schema._zod.def
  if (def.type === 'object' && def.shape) {
    const keys = Object.keys(def.shape)
    if (keys.length >= 3) found.set(keys.slice().sort().join(','), [...(found.get(keys.slice().sort().join(',')) ?? []), where])
  }
  for (const value of Object.values(def)) {
    if (Array.isArray(value)) for (const entry of value) recordShapes(entry, found, where, seen)
    else if (isSchema(value)) recordShapes(value, found, where, seen)
    else if (typeof value === 'object' && value !== null && !isSchema(value)) for (const entry of Object.values(value)) recordShapes(entry, found, where, seen)
  }
}

function contractRecords(): { keys: Set<string>; where: string }[] {
  const found = new Map<string, string[]>()
  for (const [area, endpoints] of Object.entries(areas)) {
    for (const [name, endpoint] of Object.entries(endpoints)) recordShapes(endpoint.data, found, `${area}.${name}`)
  }
  return [...found].map(([keys, where]) => ({ keys: new Set(keys.split(',')), where: where[0] ?? '' }))
}

/** The script of a source file (a single-file component's script blocks). */
function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
}

/** Every interface and type literal of the app with three or more named fields. */
function appRecordTypes(): { name: string; fields: string[] }[] {
  const types: { name: string; fields: string[] }[] = []
  for (const file of globSync('src/**/*.{ts,vue}')) {
    const source = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest, true)
    const visit = (node: ts.Node, owner: string): void => {
      const name = ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node) ? `${file}:${node.name.text}` : owner
      const members = ts.isInterfaceDeclaration(node) || ts.isTypeLiteralNode(node) ? node.members : undefined
      if (members) {
        const fields = members.filter(ts.isPropertySignature).map((member) => member.name.getText(source).replace(/['"]/g, ''))
        if (fields.length >= 3) types.push({ name, fields })
      }
      ts.forEachChild(node, (child) => visit(child, name))
    }
    visit(source, file)
  }
  return types
}

/** A type restates a contract record when three or more of its fields, and most of them, are that record's. */
function restated(fields: string[], record: Set<string>): boolean {
  const shared = fields.filter((field) => record.has(field)).length
  return shared >= 3 && shared >= fields.length * 0.75 && shared >= Math.min(record.size, 5)
}

describe('app types and the contract', () => {
  it('no page, component or store type restates a record of the contract', () => {
    const records = contractRecords()
    expect(records.length).toBeGreaterThan(20)
    const copies = appRecordTypes().flatMap(({ name, fields }) =>
      records.filter(({ keys }) => restated(fields, keys)).map(({ where }) => `${name} restates ${where}`),
    )
    expect([...new Set(copies)]).toEqual([])
  })

  it('the check finds a restated record', () => {
    const records = contractRecords()
    const member = ['hasUnionid', 'id', 'tel', 'title', 'avatarurl', 'nickname', 'role_grade']
    expect(records.some(({ keys }) => restated(member, keys))).toBe(true)
    expect(records.some(({ keys }) => restated(['title', 'value', 'checked'], keys))).toBe(false)
  })
})
