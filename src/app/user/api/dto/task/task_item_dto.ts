import { bool, defineRecord, int, text, type RecordValue } from '@/framework/record'

/** One task row. */
export const TaskItemDTO = defineRecord('TaskItemDTO', {
  baseGrowValuePer: int(0),
  baseScorePer: int(0),
  /** Completions in the current period. */
  finishTimes: int(0),
  /** Completions allowed in the period. */
  frequencyTimes: int(0),
  frequencyType: text(''),
  leastFinishTime: int(0),
  /** The action text that `TaskUtils.openTask` opens. */
  openPage: text(''),
  scoreRate: int(0),
  taskDesc: text(''),
  taskFinish: bool(false),
  taskId: int(0),
  levelId: int(0),
  taskTitle: text(''),
  todayMemberDayTask: bool(false),
})
export type TaskItemDTO = RecordValue<typeof TaskItemDTO>
