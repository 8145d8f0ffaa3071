import { beforeAll, describe, expect, it } from 'vitest'
import { startStandIn } from './fixture.js'
import type { DeclaredRoute } from '../src/route.js'
import type { Schema } from '../src/schema.js'

/** Every number field of a schema that lacks a lower or an upper bound, as "body.a.b[]". */
function unbounded(schema: Schema | undefined, at: string): string[] {
  if (!schema || typeof schema !== 'object') return []
  // Makes one list of both forms of type: 'integer' becomes ['integer'], ['integer', 'null'] stays
  // as it is, and no type gives [].
  const types = ([] as unknown[]).concat(schema.type ?? [])
  const numeric = types.includes('integer') || types.includes('number')
  // Compared with undefined, so a minimum of 0 counts as a bound.
  const low = schema.minimum !== undefined || schema.exclusiveMinimum !== undefined
  const high = schema.maximum !== undefined || schema.exclusiveMaximum !== undefined
  const own = numeric && !(low && high) ? [at] : []
  const props = Object.entries((schema.properties as Record<string, Schema> | undefined) ?? {}).flatMap(([k, v]) => unbounded(v, `${at}.${k}`))
  const items = schema.items ? unbounded(schema.items as Schema, `${at}[]`) : []
  // An alternative describes the same value, so the path stays as it is; each alternative needs
  // its own bounds.
  const alternatives = [...((schema.anyOf as Schema[] | undefined) ?? []), ...((schema.oneOf as Schema[] | undefined) ?? [])].flatMap((s) => unbounded(s, at))
  return [...own, ...props, ...items, ...alternatives]
}

describe('route schemas', () => {
  let routes: DeclaredRoute[] = []
  beforeAll(async () => {
    const { app, close } = await startStandIn()
    await app.ready()
    // Copied once ready() has loaded the plugins and before the app closes.
    routes = [...app.standIn.routes]
    await close()
  }, 60_000)

  it('give every number field a minimum and a maximum', () => {
    const missing = routes.flatMap((r) =>
      (['body', 'query', 'params'] as const).flatMap((part) => unbounded(r[part], part).map((field) => `${r.method} ${r.url} ${field}`)),
    )
    // Each entry names the path and the field to give a range (ids: id(); times in ms: ms(); see src/schema.ts).
    expect([...new Set(missing)]).toEqual([])
  })

  it('sees a field without a range, nested or among alternatives', () => {
    const schema = { type: 'object', properties: { a: { type: 'integer', minimum: 1 }, b: { type: 'array', items: { type: 'object', properties: { c: { anyOf: [{ type: 'number' }, { type: 'null' }] } } } }, d: { type: 'integer', minimum: 0, maximum: 9 } } }
    // a lacks a maximum and c's number branch lacks both; d has 0 to 9 and is not listed.
    expect(unbounded(schema, 'body')).toEqual(['body.a', 'body.b[].c'])
  })
})
