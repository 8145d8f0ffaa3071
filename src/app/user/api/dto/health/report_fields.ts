import { list, raw, type Field } from '@/framework/record'
import type { JsonValue } from '@/framework/network/json'

/** A list kept as the server sent it; a null element fails the read like any wrong type. */
export function keptList(): Field<readonly JsonValue[]> {
  return list({ ...raw(), readsNull: false })
}
