import { bool, defineRecord, list, record, text, type RecordValue } from '@/framework/record'
import { TaskItemDTO } from './task_item_dto'

/** The recommended tasks and the double-points offers. */
export const RecommendTaskDTO = defineRecord('RecommendTaskDTO', {
  attendLastWeekMemberDay: bool(false),
  memberDayTask: bool(false),
  newUserDoubleTask: bool(false),
  randomDoubleTask: bool(false),
  rateTaskEndTime: text(''),
  /** The drug-box scan task, or none. */
  scanBoxTask: record(TaskItemDTO),
  /** In the server's order. */
  taskList: list(record(TaskItemDTO)),
})
export type RecommendTaskDTO = RecordValue<typeof RecommendTaskDTO>
