import type { RecordOf, RecordType, Schema } from './define_record'
import { isJsonObject, isReal, markReal, numberText, type JsonObject, type JsonValue } from '@/framework/network/json'

/** A field value that cannot be read fails the whole record with this error. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError'
}

/** What a field reader hands back: the value and whether it stands for a number written as a real. */
export interface Read<T> {
  value: T
  real?: boolean
}

/**
 * One field of a record: how a present, non-null JSON value is read, what a
 * missing key or null gives, and how the value is written, compared and
 * printed. `real` says whether the JSON number behind the value was written
 * as a real, so raw values keep that through a round trip.
 */
export interface Field<T> {
  /** JSON key when it differs from the field name. */
  readonly key?: string
  /** Elements of a list may be null only where the element field reads null. */
  readonly readsNull?: boolean
  /** The default stands for a number written as a real. */
  readonly initialReal?: boolean
  initial(): T
  /** Takes a value handed in by code (not read from JSON) into a record. */
  adopt?(value: T): T
  read(json: JsonValue, at: string, real: boolean): Read<T>
  write(value: T, real: boolean): Read<JsonValue>
  equals(a: T, b: T): boolean
  text(value: T, real: boolean): string
}

export interface FieldOptions {
  key?: string
}

export type FieldValue<F> = F extends Field<infer T> ? T : never

export function kindOf(json: unknown): string {
  if (json === null || json === undefined) return 'null'
  if (Array.isArray(json)) return 'list'
  if (typeof json === 'string') return 'text'
  return typeof json
}

function fail(at: string, expected: string, json: unknown): never {
  throw new RecordReadError(`${at}: expected ${expected}, got ${kindOf(json)}`)
}

const same = <T>(a: T, b: T) => a === b

/** Any JSON number, cut toward zero to its integer part. */
export function int(initial = 0, opts: FieldOptions = {}): Field<number> {
  return {
    key: opts.key,
    initial: () => initial,
    read: (json, at) => (typeof json === 'number' ? { value: Math.trunc(json) } : fail(at, 'a number', json)),
    write: (value) => ({ value }),
    equals: same,
    text: (value) => numberText(value, false),
  }
}

/** Any JSON number; written and printed as a real ("2.0"). */
export function real(initial = 0, opts: FieldOptions = {}): Field<number> {
  return {
    key: opts.key,
    initial: () => initial,
    read: (json, at) => (typeof json === 'number' ? { value: json, real: true } : fail(at, 'a number', json)),
    write: (value) => ({ value, real: true }),
    equals: same,
    text: (value) => numberText(value, true),
  }
}

/**
 * Any JSON number, kept as it came: an integer stays an integer, a real a
 * real ("10" against "10.0"), through reading, writing and the text form.
 * `real` says how the default is held.
 */
export function num(initial = 0, opts: FieldOptions & { real?: boolean } = {}): Field<number> {
  return {
    key: opts.key,
    initialReal: opts.real ?? false,
    initial: () => initial,
    read: (json, at, real) => (typeof json === 'number' ? { value: json, real } : fail(at, 'a number', json)),
    write: (value, real) => ({ value, real }),
    equals: same,
    text: (value, real) => numberText(value, real),
  }
}

export function bool(initial = false, opts: FieldOptions = {}): Field<boolean> {
  return {
    key: opts.key,
    initial: () => initial,
    read: (json, at) => (typeof json === 'boolean' ? { value: json } : fail(at, 'a boolean', json)),
    write: (value) => ({ value }),
    equals: same,
    text: (value) => String(value),
  }
}

export function text(initial = '', opts: FieldOptions = {}): Field<string> {
  return {
    key: opts.key,
    initial: () => initial,
    read: (json, at) => (typeof json === 'string' ? { value: json } : fail(at, 'a text', json)),
    write: (value) => ({ value }),
    equals: same,
    text: (value) => value,
  }
}

/** Any JSON value, kept as decoded (the caller maps it with its own reader). */
export function raw(initial: JsonValue = null, opts: FieldOptions = {}): Field<JsonValue> {
  return {
    key: opts.key,
    readsNull: true,
    initial: () => initial,
    read: (json, _at, real) => ({ value: json, real }),
    write: (value, real) => ({ value, real }),
    equals: deepEqual,
    text: rawText,
  }
}

/** A list whose elements are read by `element`; missing gives an empty list. Handed out read-only. */
export function list<T>(element: Field<T>, opts: FieldOptions = {}): Field<readonly T[]> {
  return {
    key: opts.key,
    initial: () => Object.freeze([]) as readonly T[],
    adopt: (value) => {
      const out = [...value]
      value.forEach((_, i) => isReal(value, i) && markReal(out, i))
      return Object.freeze(out)
    },
    read(json, at) {
      if (!Array.isArray(json)) fail(at, 'a list', json)
      const out: T[] = []
      json.forEach((item, i) => {
        const itemAt = `${at}[${i}]`
        if (item === null && !element.readsNull) fail(itemAt, 'a value', item)
        const r = element.read(item, itemAt, isReal(json, i))
        out.push(r.value)
        if (r.real) markReal(out, i)
      })
      return { value: Object.freeze(out) }
    },
    write(value) {
      const out: JsonValue[] = []
      value.forEach((item, i) => {
        const w = element.write(item, isReal(value, i))
        out.push(w.value)
        if (w.real) markReal(out, i)
      })
      return { value: out }
    },
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i] as T)),
    text: (value) => `[${value.map((item, i) => element.text(item, isReal(value, i))).join(', ')}]`,
  }
}

/** A JSON object with text keys whose values are read by `value` (default: kept raw); missing gives {}. */
export function map<T = JsonValue>(value: Field<T> = raw() as unknown as Field<T>, opts: FieldOptions = {}): Field<Readonly<Record<string, T>>> {
  return {
    key: opts.key,
    initial: () => Object.freeze({}),
    adopt: (values) => {
      const out = { ...values }
      for (const k of Object.keys(values)) if (isReal(values, k)) markReal(out, k)
      return Object.freeze(out)
    },
    read(json, at) {
      if (!isJsonObject(json)) fail(at, 'an object', json)
      const out: Record<string, T> = {}
      for (const [k, v] of Object.entries(json)) {
        if (v === null && !value.readsNull) fail(`${at}.${k}`, 'a value', v)
        const r = value.read(v, `${at}.${k}`, isReal(json, k))
        out[k] = r.value
        if (r.real) markReal(out, k)
      }
      return { value: Object.freeze(out) }
    },
    write(values) {
      const out: JsonObject = {}
      for (const [k, v] of Object.entries(values)) {
        const w = value.write(v, isReal(values, k))
        out[k] = w.value
        if (w.real) markReal(out, k)
      }
      return { value: out }
    },
    equals(a, b) {
      const keys = Object.keys(a)
      return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && value.equals(a[k] as T, b[k] as T))
    },
    text: (values) => `{${Object.entries(values).map(([k, v]) => `${k}: ${value.text(v, isReal(values, k))}`).join(', ')}}`,
  }
}

/** A field that may be absent: a missing key or null reads null; a present value is read by `inner`. */
export function optional<T>(inner: Field<T>): Field<T | null> {
  return {
    key: inner.key,
    readsNull: true,
    initial: () => null,
    read: (json, at, real) => (json === null ? { value: null } : inner.read(json, at, real)),
    write: (value, real) => (value === null ? { value: null } : inner.write(value, real)),
    equals: (a, b) => (a === null || b === null ? a === b : inner.equals(a, b)),
    text: (value, real) => (value === null ? 'null' : inner.text(value, real)),
  }
}

/** A nested record; missing gives no record (null). */
export function record<S extends Schema>(type: RecordType<S>, opts: FieldOptions = {}): Field<RecordOf<S> | null> {
  return {
    key: opts.key,
    initial: () => null,
    read: (json, at) => {
      if (!isJsonObject(json)) fail(at, 'an object', json)
      try {
        return { value: type.fromJson(json) }
      } catch (err) {
        throw err instanceof RecordReadError ? new RecordReadError(`${at} > ${err.message}`) : err
      }
    },
    write: (value) => ({ value: value ? value.toJson() : null }),
    equals: (a, b) => (a === null || b === null ? a === b : a.equals(b)),
    text: (value) => (value ? value.toString() : 'null'),
  }
}

/** A nested record whose missing key or null reads as the record read from an empty object. */
export function nested<S extends Schema>(type: RecordType<S>, opts: FieldOptions = {}): Field<RecordOf<S>> {
  const inner = record(type, opts)
  return {
    key: opts.key,
    initial: () => type.fromJson({}),
    read: (json, at, real) => inner.read(json, at, real) as Read<RecordOf<S>>,
    write: (value) => ({ value: value.toJson() }),
    equals: (a, b) => a.equals(b),
    text: (value) => value.toString(),
  }
}

/** A list of records: every element must be an object (null fails the read). */
export function records<S extends Schema>(type: RecordType<S>, opts: FieldOptions = {}): Field<readonly RecordOf<S>[]> {
  return list(nested(type), opts)
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  // A date has no fields of its own: two of them are the same only at the same time.
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime()
  if (typeof (a as { equals?: unknown }).equals === 'function') return (a as { equals(o: unknown): boolean }).equals(b)
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Array.isArray(a)) {
    const other = b as unknown[]
    return a.length === other.length && a.every((v, i) => deepEqual(v, other[i]))
  }
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(b, k) && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
}

/** Prints a decoded JSON value the way records print their fields: texts bare, lists "[a, b]", maps "{k: v}". */
export function rawText(value: unknown, real = false): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'number') return numberText(value, real)
  if (typeof value !== 'object') return String(value)
  if (Array.isArray(value)) return `[${value.map((v, i) => rawText(v, isReal(value, i))).join(', ')}]`
  if (isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${rawText(v, isReal(value, k))}`).join(', ')}}`
  }
  return String(value)
}

/** A field the object must carry: a missing key or null fails the read (and `create` without it). */
export function required<T>(inner: Field<T>): Field<T> {
  return {
    ...inner,
    initialReal: false,
    initial: () => {
      throw new RecordReadError(`${inner.key ?? 'field'}: required`)
    },
  }
}
