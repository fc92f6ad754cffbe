// The app's wrappers against the contract: each endpoint has exactly one wrapper, with the
// contract's method and path, and the catalogue object `api` only names those same functions.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { areas } from '../../contract/index'
import { api } from '@/request/api'
import type { Route } from '@/request/wrappers'

type Wrapper = ((...args: never[]) => unknown) & Route

const modules = import.meta.glob<Record<string, unknown>>('/src/request/areas/*.ts', { eager: true })

function isWrapper(value: unknown): value is Wrapper {
  return typeof value === 'function' && typeof (value as Partial<Route>).path === 'string'
}

/** Every distinct wrapper function and the names it is exported under. */
function wrappers(): Map<Wrapper, string[]> {
  const found = new Map<Wrapper, string[]>()
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (isWrapper(value)) found.set(value, [...(found.get(value) ?? []), `${file}:${name}`])
    }
  }
  return found
}

const routeKey = (route: Route) => `${route.method} ${route.path}`

/** Endpoints sent outside the wrappers, and the file that sends each (its path typed by the contract). */
const sentElsewhere: Record<string, string> = {
  'content.pictureUpload': 'src/request/pictureStore.ts', // multipart, to the picture host
  'pay.notify': 'src/platform/payStandIn.ts', // the payment stand-in, as the provider would
}

const contractEndpoints = Object.entries(areas)
  .flatMap(([area, endpoints]) => Object.entries(endpoints).map(([name, endpoint]) => ({ name: `${area}.${name}`, key: routeKey(endpoint) })))
  .filter(({ name }) => !(name in sentElsewhere))

describe('wrappers and the contract', () => {
  it('each contract endpoint has exactly one wrapper, with its method and path', () => {
    const byRoute = new Map<string, Wrapper[]>()
    for (const wrapper of wrappers().keys()) byRoute.set(routeKey(wrapper), [...(byRoute.get(routeKey(wrapper)) ?? []), wrapper])
    const wrong = contractEndpoints.filter(({ key }) => byRoute.get(key)?.length !== 1).map(({ name, key }) => `${name} (${key}): ${byRoute.get(key)?.length ?? 0}`)
    expect(wrong).toEqual([])
  })

  it('no two wrappers call the same endpoint, in the contract or not yet', () => {
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const [wrapper, names] of wrappers()) {
      const key = routeKey(wrapper)
      if (seen.has(key)) twice.push(`${key}: ${seen.get(key)} and ${names[0]}`)
      seen.set(key, names[0] ?? '')
    }
    expect(twice).toEqual([])
  })

  it('what is sent outside the wrappers names its contract endpoint', () => {
    for (const [name, file] of Object.entries(sentElsewhere)) {
      const [area = '', endpoint = ''] = name.split('.')
      expect(readFileSync(file, 'utf8'), name).toContain(`(typeof ${area})['${endpoint}']`)
    }
  })

  it('every name of `api` is one of the wrappers, and the two pay names one function', () => {
    const known = wrappers()
    const strangers = Object.entries(api).filter(([, value]) => !known.has(value as Wrapper)).map(([name]) => name)
    expect(strangers).toEqual([])
    expect(api.productOrderorderToPay).toBe(api.orderToPay)
    expect(api.getRoleGradeDictionary).toBe(modules['/src/request/areas/common.ts']?.getRoleGradeDictionary)
  })
})
