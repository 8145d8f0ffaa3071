import type { Ref } from 'vue'
import { isReal } from '@/framework/network/json'

/**
 * Sets `shown` to `value` unless it already holds the same: a page that asks for the same data
 * again (at its start and at its first showing, or on a reload) then rebuilds nothing that shows it.
 */
export function setUnlessSame<T>(shown: Ref<T>, value: T): void {
  if (!same(shown.value, value, 0)) shown.value = value
}

/** Deeper than this, two values count as different. */
const MAX_DEPTH = 32

/**
 * The same data: equal plain values, and objects of one kind whose own fields are the same (a
 * whole number noted as a real differs from one that is not; dates by their time). Maps, sets and
 * the like count as the same only when they are one object.
 */
function same(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || depth > MAX_DEPTH) return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  if (a instanceof Date) return a.getTime() === (b as Date).getTime()
  if (a instanceof Map || a instanceof Set || a instanceof WeakMap || a instanceof WeakSet || ArrayBuffer.isView(a)) return false
  const ka = Object.keys(a)
  if (ka.length !== Object.keys(b).length) return false
  const ra = a as Record<string, unknown>
  const rb = b as Record<string, unknown>
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false
    if (isReal(a, k) !== isReal(b, k) || !same(ra[k], rb[k], depth + 1)) return false
  }
  return true
}
