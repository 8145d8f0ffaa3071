/** A JSON number (or a decimal text) as an integer; anything else is 0. */
export function intOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10)
  return 0
}

/** A JSON value as a page parameter: missing is empty text, a number its decimal form. */
export function paramText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'number') return String(Math.trunc(value))
  return String(value)
}
