import { bool, defineRecord, int, map, raw, text, type RecordValue } from '@/framework/record'
import { isJsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'

/**
 * The result of finishing any task, as the server sends it (the whole data
 * of a finishing call, or its "addTaskResult" object). The points dialog is
 * shown only when `giveScore` is above 0.
 */
export const FinishTaskInfoDTO = defineRecord('FinishTaskInfoDTO', {
  /** Points before any multiplier; shown in the multiplier badge. */
  baseScore: int(0),
  failMsg: text(''),
  /** 1 when this call finished the task. */
  finishState: int(0),
  giveGrowVal: int(0),
  giveScore: int(0),
  medicineBoxConfig: int(0),
  memberDayTask: bool(false),
  scoreRate: int(0),
  taskCateFinish: bool(false),
  title: text(''),
  /** Keys "existData", "recommendType", "recommendCard", "recommendGuide". */
  taskResultRecommendData: map(raw()),
})
export type FinishTaskInfoDTO = RecordValue<typeof FinishTaskInfoDTO>

/**
 * The task result a save's answer carries under "addTaskResult": null
 * without one, and when it is no readable object (logged: a saved record is
 * never reported as failed for its reward).
 */
export function taskResultOf(res: JsonResponse): FinishTaskInfoDTO | null {
  const result = res.dataMap?.addTaskResult
  if (!isJsonObject(result)) return null
  try {
    return FinishTaskInfoDTO.fromJson(result)
  } catch (err) {
    Log.e('addTaskResult unreadable', err)
    return null
  }
}
