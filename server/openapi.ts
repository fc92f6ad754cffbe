// The contract published: an OpenAPI 3.1 document at /openapi.json and a reference page at /docs,
// built by @fastify/swagger from the routes `serve` registered.
import type { FastifyInstance, FastifySchema } from 'fastify'
import swagger from '@fastify/swagger'
import swaggerUi from '@fastify/swagger-ui'
import { z } from 'zod'
import type { Endpoint } from '../contract/define'
import { areas, brandAdditions, unservedAreas, unservedEndpoints } from '../contract/index'

export const openApiPath = '/openapi.json'
export const docsPath = '/docs'

function jsonSchemaOf(schema: z.ZodType, io: 'input' | 'output'): Record<string, unknown> {
  // The document describes what travels: inputs before their transforms, answers as sent.
  const described: Record<string, unknown> = z.toJSONSchema(schema, { io, unrepresentable: 'any', target: 'draft-2020-12' })
  delete described.$schema
  return described
}

function envelopeOf(data: z.ZodType): Record<string, unknown> {
  return {
    type: 'object',
    description: 'code 200 on success; any other code carries the message to show',
    properties: { code: { type: 'integer' }, message: { type: 'string' }, data: jsonSchemaOf(data, 'input') },
    required: ['code', 'data'],
  }
}

// Each operation is listed under its contract area.
const areaOf = new Map<Endpoint, string>(
  Object.entries(areas).flatMap(([area, endpoints]) => Object.values(endpoints).map((endpoint): [Endpoint, string] => [endpoint, area])),
)

/** The schema block of a contract route: for the document only (see `documentOnly`). */
export function routeSchema(endpoint: Endpoint): FastifySchema {
  const input = jsonSchemaOf(endpoint.input, 'input')
  return {
    summary: endpoint.summary,
    tags: [areaOf.get(endpoint) ?? 'other'],
    ...(endpoint.method === 'GET' ? { querystring: input } : { body: input }),
    response: { 200: envelopeOf(endpoint.data) },
  }
}

type Operations = Record<string, Record<string, unknown>>

/** The catalogue's endpoints the local server does not serve: named in the document all the same. */
function unserved(): [string, Endpoint][] {
  return Object.entries(areas).flatMap(([area, endpoints]) =>
    Object.entries(endpoints)
      .filter(([name]) => unservedAreas.includes(area as keyof typeof areas) || unservedEndpoints.includes(`${area}.${name}`))
      .map(([name, endpoint]): [string, Endpoint] => [`${area}.${name}`, endpoint]),
  )
}

/** An OpenAPI operation for an endpoint no route registered, marked `x-not-served`. */
function unservedOperation(area: string, endpoint: Endpoint): Record<string, unknown> {
  const input = jsonSchemaOf(endpoint.input, 'input')
  const fields = (input.properties ?? {}) as Record<string, unknown>
  const required = new Set((input.required ?? []) as string[])
  return {
    summary: `${endpoint.summary ?? ''} (not served by the local server)`.trim(),
    tags: [area],
    'x-not-served': true,
    ...(endpoint.method === 'GET'
      ? { parameters: Object.entries(fields).map(([name, schema]) => ({ name, in: 'query', required: required.has(name), schema })) }
      : { requestBody: { content: { 'application/json': { schema: input } } } }),
    responses: { 200: { description: 'Default Response', content: { 'application/json': { schema: envelopeOf(endpoint.data) } } } },
  }
}

function withUnserved(document: Record<string, unknown>): Record<string, unknown> {
  const paths = { ...((document.paths ?? {}) as Record<string, Operations>) }
  for (const [name, endpoint] of unserved()) {
    const method = endpoint.method.toLowerCase()
    if (paths[endpoint.path]?.[method]) continue // served after all
    paths[endpoint.path] = { ...paths[endpoint.path], [method]: unservedOperation(name.split('.')[0] ?? 'other', endpoint) }
  }
  return { ...document, paths }
}

/** The endpoints the brand's server must add, marked so its team finds them in the document. */
function withBrandAdditions(document: Record<string, unknown>): Record<string, unknown> {
  const paths = { ...((document.paths ?? {}) as Record<string, Operations>) }
  for (const name of brandAdditions) {
    const [area = '', wrapper = ''] = name.split('.')
    const endpoint = (areas as Record<string, Record<string, Endpoint>>)[area]?.[wrapper]
    const method = endpoint?.method.toLowerCase()
    const operation = endpoint && method ? paths[endpoint.path]?.[method] : undefined
    if (!endpoint || !method || !operation) continue
    paths[endpoint.path] = { ...paths[endpoint.path], [method]: { ...operation, 'x-brand-must-add': true } }
  }
  return { ...document, paths }
}

/**
 * Route options that keep Fastify from acting on the schema: the contract's own check (code 400
 * naming the field) stays the only input check, and answers are sent whole, not filtered.
 */
export const documentOnly = {
  validatorCompiler: () => () => true,
  serializerCompiler: () => (data: unknown) => JSON.stringify(data),
}

/** Registers the document and the reference page; must come before the routes it describes. */
export async function publishContract(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Quenlix API', version: '1', description: 'Every answer is an envelope `{ code, message, data }` with HTTP status 200.' },
    },
    // Only contract routes carry a tag: files, pictures and test routes stay out of the document.
    hideUntagged: true,
    transformObject: (documentObject) => ('openapiObject' in documentObject ? withBrandAdditions(withUnserved(documentObject.openapiObject)) : documentObject.swaggerObject),
  })
  await app.register(swaggerUi, { routePrefix: docsPath })
  app.get(openApiPath, { schema: { hide: true } }, () => app.swagger())
}
