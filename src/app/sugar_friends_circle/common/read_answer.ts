import type { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'

/**
 * Hands a successful answer's data to `apply`; a failed answer, or data
 * that cannot be read into its record, changes nothing. True when it was
 * applied.
 */
export function readInto(res: JsonResponse, apply: (data: unknown) => void): boolean {
  if (!res.successful) return false
  try {
    apply(res.data)
    return true
  } catch (err) {
    Log.w(`糖友圈数据无法读取：${String(err)}`)
    return false
  }
}
