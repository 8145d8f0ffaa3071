/**
 * Shorthands for the JSON schemas of the routes' bodies and queries. Bodies
 * are checked without coercion (a text is no number); queries arrive as
 * text, so their numbers are read from text. Plain JSON schema works too.
 */
export type Schema = Record<string, unknown>

/** An object with these properties; `required` names the ones that must be there. */
export const obj = (properties: Record<string, Schema>, required: string[] = []): Schema => ({ type: 'object', properties, required })
/** An integer, optionally within [min, max]. */
export const int = (min?: number, max?: number): Schema => ({ type: 'integer', ...(min !== undefined && { minimum: min }), ...(max !== undefined && { maximum: max }) })
/** A number, optionally within [min, max]. */
export const num = (min?: number, max?: number): Schema => ({ type: 'number', ...(min !== undefined && { minimum: min }), ...(max !== undefined && { maximum: max }) })
/** A text of at most `max` characters (at least `min`), optionally matching `pattern`. */
export const text = (max: number, opts: { min?: number; pattern?: string } = {}): Schema => ({
  type: 'string',
  maxLength: max,
  ...(opts.min !== undefined && { minLength: opts.min }),
  ...(opts.pattern !== undefined && { pattern: opts.pattern }),
})
/** The largest record id: ids are positive integers a JS number holds exactly. */
export const ID_MAX = Number.MAX_SAFE_INTEGER
/** The latest moment a client may name, in ms (2200-01-01; a plan's open end is 2199-01-01). */
export const TIME_MS_MAX = 7_258_118_400_000
/** A record id (from 1, or 0 where 0 means "none" or "new"). */
export const id = (min: 0 | 1 = 1): Schema => int(min, ID_MAX)
/** A moment in ms since 1970, as the app's clock gives it. */
export const ms = (): Schema => int(0, TIME_MS_MAX)
export const bool = (): Schema => ({ type: 'boolean' })
/** One of the given values. */
export const oneOf = (...values: Array<string | number>): Schema => ({ enum: values })
/** A value of any of these schemas, e.g. a text or null. */
export const anyOf = (...schemas: Schema[]): Schema => ({ anyOf: schemas })
export const nil = (): Schema => ({ type: 'null' })
/** A date text "yyyy-MM-dd". */
export const day = (): Schema => text(10, { pattern: '^\\d{4}-\\d{2}-\\d{2}$' })
/** No body or query at all (an empty object is fine, and so are entries the path ignores). */
export const none = (): Schema => ({ type: 'object', maxProperties: 32 })
