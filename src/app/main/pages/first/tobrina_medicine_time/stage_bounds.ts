import type { TobrinaDrugStage } from '@/app/main/api/dto/first/tobrina_dto'

const FIRST_DAY = () => new Date(2024, 0, 1)
const LAST_DAY = () => new Date(2034, 11, 31)

/** The earliest start of `stage`: the day after the latest earlier stage's end, else 2024-01-01. */
export function getStartDate(list: readonly TobrinaDrugStage[], stage: TobrinaDrugStage): Date {
  if (!list.some((s) => s.startTime)) return FIRST_DAY()
  const before = list.filter((s) => s.stage < stage.stage && s.endTime).at(-1)
  if (!before) return FIRST_DAY()
  const end = new Date(before.endTime)
  return new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1)
}

/** The latest end of `stage`: 23:59:59 of the day before the next later stage's start, else 2034-12-31. */
export function getEndDate(list: readonly TobrinaDrugStage[], stage: TobrinaDrugStage): Date {
  if (!list.some((s) => s.endTime)) return LAST_DAY()
  const after = list.find((s) => s.stage > stage.stage && s.startTime)
  if (!after) return LAST_DAY()
  const start = new Date(after.startTime)
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1, 23, 59, 59)
}
