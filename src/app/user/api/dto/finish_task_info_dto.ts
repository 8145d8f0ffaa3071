import { bool, defineRecord, int, map, raw, text, type RecordValue } from '@/framework/record'

/**
 * The result of finishing a task, as the server sends it; the fields that the
 * points reward dialogs read.
 */
export const FinishTaskInfoDTO = defineRecord('FinishTaskInfoDTO', {
  baseScore: int(0),
  giveScore: int(0),
  scoreRate: int(0),
  memberDayTask: bool(false),
  title: text(''),
  /** Keys "existData", "recommendType", "recommendCard", "recommendGuide". */
  taskResultRecommendData: map(raw()),
})
export type FinishTaskInfoDTO = RecordValue<typeof FinishTaskInfoDTO>
