import { bool, defineRecord, int, map, raw, text, type RecordValue } from '@/framework/record'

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
