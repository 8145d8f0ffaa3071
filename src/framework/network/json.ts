import { isLosslessNumber, parse } from 'lossless-json'
import { toRaw } from 'vue'

/**
 * How the app holds decoded JSON (server answers, cached entries):
 *
 * - Plain JS values: objects, arrays, strings, booleans, null and `number`s,
 *   so callers compare and compute as usual.
 * - `JSON.parse` forgets whether a number was written as a real ("10.0") or
 *   an integer ("10"), and some screens must tell them apart (dose texts,
 *   heights). `parseJson` therefore reads with lossless-json and notes every
 *   number written with a fraction or an exponent in a side table of the
 *   object or array holding it: `isReal(container, key)` answers it.
 * - `stringifyJson` writes noted reals back as reals ("10.0"), so decoding
 *   and encoding again keeps the form; a writer that produces a real number
 *   notes it with `markReal`.
 * - The notes belong to the container object: a copy (spread, structuredClone)
 *   does not carry them, so ask the value that was decoded. Vue proxies of it
 *   are fine.
 * - Integers beyond 2^53 lose precision, as every JS number does.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

const realKeys = new WeakMap<object, Set<string>>()

export function markReal(container: object, key: string | number): void {
  const raw = toRaw(container)
  let keys = realKeys.get(raw)
  if (!keys) realKeys.set(raw, (keys = new Set()))
  keys.add(String(key))
}

/** Whether the number under `key` of a decoded object or array was written as a real. */
export function isReal(container: unknown, key: string | number): boolean {
  if (typeof container !== 'object' || container === null) return false
  return realKeys.get(toRaw(container))?.has(String(key)) ?? false
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const REAL_FORM = /[.eE]/

type SourceReviver = (this: object, key: string, value: unknown, context?: { source?: string }) => unknown

/**
 * Whether the engine's own `JSON.parse` hands a reviver each number's text (as the web views of
 * current phones do): it decodes an answer several times faster than lossless-json, which the
 * screens wait for.
 */
const NATIVE_SOURCE = (() => {
  let source: string | undefined
  try {
    JSON.parse('1.0', ((_key, value, context) => ((source = context?.source), value)) as SourceReviver)
  } catch {
    return false
  }
  return source === '1.0'
})()

/**
 * A number token with a fraction or an exponent. Every number of a JSON text starts it or follows a ":", "," or
 * "[" (blanks between); the same characters inside a text only make this match where none is.
 */
const REAL_TOKEN = /(?:^|[:,[])\s*-?\d+[.eE]/

/** Decodes JSON text; throws a SyntaxError for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  // Most answers hold no real at all: they need no notes, and the engine's own parse without a
  // reviver reads them several times faster.
  if (!REAL_TOKEN.test(text)) return JSON.parse(text) as JsonValue
  if (NATIVE_SOURCE) {
    const reviver: SourceReviver = function (key, value, context) {
      if (typeof value === 'number' && context?.source !== undefined && REAL_FORM.test(context.source)) markReal(this, key)
      return value
    }
    return JSON.parse(text, reviver as (this: unknown, key: string, value: unknown) => unknown) as JsonValue
  }
  return parse(text, function (this: object, key: string, value: unknown) {
    if (!isLosslessNumber(value)) return value
    if (REAL_FORM.test(value.value)) markReal(this, key)
    return Number(value.value)
  }) as JsonValue
}

/** Compact JSON text (no blanks; non-ASCII characters as they are); noted reals keep their ".0". */
export function stringifyJson(value: unknown): string {
  return write(value, undefined, '', new Set()) ?? 'null'
}

/** The text of one number as JSON writes it; `real` keeps a ".0" on whole values. */
export function numberText(n: number, real: boolean): string {
  if (!Number.isFinite(n)) return 'null'
  const text = String(n)
  return real && Number.isInteger(n) && !REAL_FORM.test(text) ? `${text}.0` : text
}

function write(value: unknown, container: object | undefined, key: string, open: Set<object>): string | undefined {
  // Records write themselves (their JSON keys, their reals); other objects may offer the usual toJSON.
  if (value !== null && typeof value === 'object') {
    const obj = value as { toJson?: () => unknown; toJSON?: (k: string) => unknown }
    if (typeof obj.toJson === 'function') value = obj.toJson()
    else if (typeof obj.toJSON === 'function') value = obj.toJSON(key)
  }
  if (value === null) return 'null'
  if (isLosslessNumber(value)) return value.value
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'boolean':
      return value ? 'true' : 'false'
    case 'number':
      return numberText(value, container !== undefined && isReal(container, key))
    case 'bigint':
      throw new TypeError('stringifyJson: a bigint has no JSON form')
    case 'object':
      break
    default:
      return undefined
  }
  const obj = value as object
  if (open.has(obj)) throw new TypeError('stringifyJson: the value contains itself')
  open.add(obj)
  try {
    if (Array.isArray(obj)) {
      return `[${obj.map((v, i) => write(v, obj, String(i), open) ?? 'null').join(',')}]`
    }
    const parts: string[] = []
    for (const [k, v] of Object.entries(obj)) {
      const text = write(v, obj, k, open)
      if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`)
    }
    return `{${parts.join(',')}}`
  } finally {
    open.delete(obj)
  }
}
