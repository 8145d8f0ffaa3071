import { bool, defineRecord, int, map, raw, real, text, type RecordValue } from '@/framework/record'

/**
 * The weekly-injection reminder and check-in state of the current week, as
 * the server computes it (the data of "getAlarmV2"). The dose unit travels
 * under the key "dostUnit".
 */
export const HomeAlarmDTO = defineRecord('HomeAlarmDTO', {
  /** Points this week's check-in earns. */
  alarmSignReward: int(0),
  curWeekHasPick: bool(false),
  curWeekPickTime: int(0),
  defaultDose: real(0),
  doseUnit: text('mg', { key: 'dostUnit' }),
  /** A dose must be chosen before checking in. */
  needAddDose: bool(false),
  /** 1 Monday … 7 Sunday; 0 none set. */
  pushCycleWeekDay: int(0),
  /** Minutes after midnight. */
  pushTime: int(0),
  setAlarm: bool(false),
  setAlarmReward: int(0),
  setMaxDose: real(0),
  setMinDose: real(0),
  showCurWeekTip: int(0),
  showSetGuide: bool(false),
  /** 1 on, 2 off, 0 never set. */
  status: int(0),
  stepDose: real(0),
  /** The dose a check-in reports; 0 or less: none. */
  tipDose: real(0),
  /** Next dose's date in milliseconds; 0 none given. */
  tipTime: int(0),
  todayCanPick: bool(false),
  weekHasPickDate: text(''),
  /** Dose options of the dose sheet ("defaultDose", "selectDose", "dostUnit"); read through `doseOptions`. */
  doseSet: map(raw()),
  showDoseUpdateTip: bool(false),
})
export type HomeAlarmDTO = RecordValue<typeof HomeAlarmDTO>

export interface DoseOptions {
  defaultDose: number
  selectDose: number[]
  unit: string
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The dose sheet's options with the fallbacks every reader applies: 0.25, [0.25, 0.5, 1], "mg". */
export function doseOptions(alarm: HomeAlarmDTO): DoseOptions {
  const set = alarm.doseSet
  const select = set.selectDose
  return {
    defaultDose: isNumber(set.defaultDose) ? set.defaultDose : 0.25,
    selectDose: Array.isArray(select) ? select.filter(isNumber) : [0.25, 0.5, 1],
    unit: typeof set.dostUnit === 'string' ? set.dostUnit : 'mg',
  }
}
