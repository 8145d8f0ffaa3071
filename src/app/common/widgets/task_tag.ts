/** The tag kinds of a task row, in their fixed order. */
export enum TaskTagType {
  levelExclusive = 'levelExclusive',
  memberDay = 'memberDay',
  memberWeek = 'memberWeek',
  normalRate = 'normalRate',
  none = 'none',
}

export interface TaskTagValues {
  /** Growth level the task is reserved for; 0 or less: every level. */
  levelId: number
  scoreRate: number
  todayMemberDayTask: boolean
  todayMemberWeekTask: boolean
}

/** The first rule that holds: no multiplier, level-exclusive, member day, member week, plain multiplier. */
export function taskTagType(v: TaskTagValues): TaskTagType {
  if (v.scoreRate <= 1) return TaskTagType.none
  if (v.levelId > 0) return TaskTagType.levelExclusive
  if (v.todayMemberDayTask) return TaskTagType.memberDay
  if (v.todayMemberWeekTask) return TaskTagType.memberWeek
  return TaskTagType.normalRate
}
