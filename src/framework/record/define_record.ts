import { isJsonObject, isReal, markReal, type JsonObject, type JsonValue } from '@/framework/network/json'
import { kindOf, RecordReadError, type Field, type FieldValue } from './fields'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Schema = Record<string, Field<any>>

export type Values<S extends Schema> = { readonly [K in keyof S]: FieldValue<S[K]> }

export interface RecordMethods<S extends Schema> {
  readonly recordType: RecordType<S>
  /** The JSON object with the same keys the reader reads. */
  toJson(): JsonObject
  /** Same record type and every field equal (lists element by element). */
  equals(other: unknown): boolean
  /** A new record with the given fields replaced. */
  copyWith(changes: Partial<Values<S>>): RecordOf<S>
  /** "TypeName(field: value, ...)". */
  toString(): string
  /** Equal records hash alike (over the type and every field in order). */
  hashCode(): number
}

export type RecordOf<S extends Schema> = Values<S> & RecordMethods<S>

export interface RecordType<S extends Schema> {
  readonly typeName: string
  readonly schema: S
  /**
   * Reads a JSON object: a missing key or null gives the field's default; a
   * value of another JSON kind than the field takes throws `RecordReadError`.
   */
  fromJson(json: unknown): RecordOf<S>
  /** A record from field values; fields not given take their defaults. */
  create(values?: Partial<Values<S>>): RecordOf<S>
  isInstance(value: unknown): value is RecordOf<S>
}

/** The instance type of a record type: `type PageDTO = RecordValue<typeof PageDTO>`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordValue<T> = T extends RecordType<infer S> ? RecordOf<S> : never

const RESERVED = new Set(['recordType', 'toJson', 'equals', 'copyWith', 'toString', 'hashCode', 'constructor'])

/**
 * Declares an immutable server record from a schema of one field per line:
 * `defineRecord('PageDTO', { current: int(0), records: list(raw()) })`.
 */
export function defineRecord<S extends Schema>(typeName: string, schema: S): RecordType<S> {
  const names = Object.keys(schema)
  for (const n of names) if (RESERVED.has(n)) throw new Error(`${typeName}: "${n}" cannot be a field name`)
  const entries = names.map((name) => [name, schema[name]!] as const)

  type Instance = RecordOf<S> & Record<string, unknown>

  // Realness of a value read from JSON is noted on the record under the field name.
  const build = (values: Record<string, unknown>, reals: Set<string>): RecordOf<S> => {
    const rec = Object.create(proto) as Instance
    for (const [name] of entries) {
      Object.defineProperty(rec, name, { value: values[name], enumerable: true })
      if (reals.has(name)) markReal(rec, name)
    }
    return Object.freeze(rec) as unknown as RecordOf<S>
  }

  const proto: RecordMethods<S> & ThisType<Instance> = {
    get recordType() {
      return type
    },
    toJson(this: Instance) {
      const out: JsonObject = {}
      for (const [name, field] of entries) {
        const key = field.key ?? name
        const w = field.write(this[name], isReal(this, name))
        out[key] = w.value
        if (w.real) markReal(out, key)
      }
      return out
    },
    equals(this: Instance, other: unknown) {
      if (this === other) return true
      if (!type.isInstance(other)) return false
      const that = other as Instance
      return entries.every(([name, field]) => field.equals(this[name], that[name]))
    },
    copyWith(this: Instance, changes: Partial<Values<S>>) {
      const values: Record<string, unknown> = {}
      const reals = new Set<string>()
      for (const [name, field] of entries) {
        const changed = Object.hasOwn(changes, name) && (changes as Record<string, unknown>)[name] !== undefined
        values[name] = changed ? own(field, (changes as Record<string, unknown>)[name]) : this[name]
        if (!changed && isReal(this, name)) reals.add(name)
      }
      return build(values, reals)
    },
    hashCode(this: Instance) {
      return textHash(canonical(this.toJson(), typeName))
    },
    toString(this: Instance) {
      return `${typeName}(${entries.map(([name, field]) => `${name}: ${field.text(this[name], isReal(this, name))}`).join(', ')})`
    },
  }

  const type: RecordType<S> = {
    typeName,
    schema,
    fromJson(json: unknown) {
      if (!isJsonObject(json)) throw new RecordReadError(`${typeName}: expected an object, got ${kindOf(json)}`)
      const values: Record<string, unknown> = {}
      const reals = new Set<string>()
      for (const [name, field] of entries) {
        const key = field.key ?? name
        const value: JsonValue | undefined = Object.hasOwn(json, key) ? json[key] : undefined
        if (value === undefined || value === null) {
          values[name] = field.initial()
          if (field.initialReal) reals.add(name)
          continue
        }
        const r = field.read(value, `${typeName}.${name}`, isReal(json, key))
        values[name] = r.value
        if (r.real) reals.add(name)
      }
      return build(values, reals)
    },
    create(values: Partial<Values<S>> = {}) {
      const all: Record<string, unknown> = {}
      const reals = new Set<string>()
      for (const [name, field] of entries) {
        const given = (values as Record<string, unknown>)[name]
        all[name] = given === undefined ? field.initial() : own(field, given)
        if (given === undefined && field.initialReal) reals.add(name)
      }
      return build(all, reals)
    },
    isInstance(value: unknown): value is RecordOf<S> {
      return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto
    },
  }
  return type
}

/** The JSON of a record with its object keys sorted, so that equal records give equal texts. */
function canonical(value: unknown, typeName: string): string {
  const sort = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(sort)
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.keys(v).sort().map((k) => [k, sort((v as Record<string, unknown>)[k])]))
    return v
  }
  return `${typeName}:${JSON.stringify(sort(value))}`
}

function textHash(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0
  return h
}

/** Lists and maps handed in by a caller are copied, so the record stays unchanged when the caller's copy changes. */
function own(field: Field<unknown>, value: unknown): unknown {
  return field.adopt ? field.adopt(value) : value
}
