import { Ajv } from 'ajv'
import type { Schema } from '../src/schema.js'

/**
 * Cases made from a route's own schema: a valid sample, and for each
 * property the values from a pool of wrong ones (wrong types, out of range,
 * too long, off pattern) that its schema refuses.
 */
const strict = new Ajv({ coerceTypes: false, strict: false })
const lenient = new Ajv({ coerceTypes: true, strict: false })

type Props = Record<string, Schema>
const propsOf = (s: Schema | undefined) => ((s?.properties as Props | undefined) ?? {}) as Props
const requiredOf = (s: Schema | undefined) => (s?.required as string[] | undefined) ?? []

const SAMPLE_TEXTS = ['', '2026-12-21', '2026-12-21 12:00:00', '13800000001', 'a', '1']

/** A value the property schema accepts. */
export function sample(schema: Schema): unknown {
  if (Array.isArray(schema.enum)) return schema.enum[0]
  if (Array.isArray(schema.anyOf)) return sample((schema.anyOf as Schema[])[0]!)
  switch (schema.type) {
    case 'integer':
    case 'number':
      return (schema.minimum as number | undefined) ?? 1
    case 'boolean':
      return true
    case 'null':
      return null
    case 'string': {
      const check = strict.compile(schema)
      return SAMPLE_TEXTS.find((t) => check(t)) ?? 'a'
    }
    case 'object':
      return Object.fromEntries(requiredOf(schema).map((k) => [k, sample(propsOf(schema)[k]!)]))
    default:
      return 1
  }
}

/** Wrong values of a property, each refused by its own schema. */
function wrongValues(schema: Schema, query: boolean): unknown[] {
  const pool: unknown[] = query
    ? ['abc', '1.5', '-1', '', 'true', '99999999999', 'x'.repeat(300)]
    : [1.5, -1, 'abc', '1', '', null, true, [], {}, 99_999_999_999, 'x'.repeat(300)]
  if (typeof schema.maxLength === 'number') pool.push('x'.repeat(schema.maxLength + 1))
  if (typeof schema.minimum === 'number') pool.push(query ? String(schema.minimum - 1) : schema.minimum - 1)
  if (typeof schema.maximum === 'number') pool.push(query ? String(schema.maximum + 1) : schema.maximum + 1)
  const check = (query ? lenient : strict).compile({ type: 'object', properties: { v: schema } })
  return pool.filter((v) => !check({ v }))
}

export interface Case {
  field: string
  value: unknown
  payload: Record<string, unknown>
}

/** The valid sample of an object schema and every case of one wrong property. */
export function casesOf(schema: Schema | undefined, opts: { query?: boolean } = {}): { valid: Record<string, unknown>; cases: Case[] } {
  const valid = (schema ? sample(schema) : {}) as Record<string, unknown>
  const cases: Case[] = []
  for (const [field, prop] of Object.entries(propsOf(schema))) {
    for (const value of wrongValues(prop, opts.query === true)) cases.push({ field, value, payload: { ...valid, [field]: value } })
  }
  for (const field of requiredOf(schema)) {
    const { [field]: _gone, ...rest } = valid
    cases.push({ field, value: undefined, payload: rest })
  }
  return { valid, cases }
}
