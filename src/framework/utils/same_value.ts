import type { Ref } from 'vue'
import { deepEqual } from '@/framework/record/fields'

/**
 * Sets `shown` to `value` unless it already holds the same: a page that asks for the same data
 * again (at its start and at its first showing, or on a reload) then rebuilds nothing that shows it.
 */
export function setUnlessSame<T>(shown: Ref<T>, value: T): void {
  if (!deepEqual(shown.value, value)) shown.value = value
}
