import type { JsonResponse } from '@/framework/network/json_response'
import { showsAnswer } from '@/framework/network/answer_shown'
import { Log } from '@/framework/utils/log'

/**
 * Hands a successful answer's data to `apply`; a failed answer, one of an
 * ended session, or data that cannot be read into its record, changes
 * nothing. True when it was applied.
 */
export function readInto(res: JsonResponse, apply: (data: unknown) => void): boolean {
  if (!res.successful || !showsAnswer(res)) return false
  try {
    apply(res.data)
    return true
  } catch (err) {
    Log.w(`糖友圈数据无法读取：${String(err)}`)
    return false
  }
}
