import { defineRecord, int, real, record, text, type RecordValue } from '@/framework/record'

/** The weekly-insulin reminder: dose in units, time in minutes after midnight, weekday 1 Monday … 7 Sunday. */
export const QuentaAlarmDTO = defineRecord('QuentaAlarmDTO', {
  drugUseTime: text(''),
  drugValue: int(70),
  pushTime: int(420),
  status: int(0),
  weekTime: int(0),
})
export type QuentaAlarmDTO = RecordValue<typeof QuentaAlarmDTO>

export const QUENTA_WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** The reminder's weekday name; "周一" when none or an unknown one is set. */
export function quentaWeekDay(alarm: QuentaAlarmDTO): string {
  return alarm.weekTime >= 1 && alarm.weekTime <= 7 ? QUENTA_WEEKDAYS[alarm.weekTime - 1]! : QUENTA_WEEKDAYS[0]
}

/** "7:00": hours without, minutes with a leading zero. */
export function quentaTimeStr(alarm: QuentaAlarmDTO): string {
  const minute = ((alarm.pushTime % 60) + 60) % 60
  return `${Math.trunc(alarm.pushTime / 60)}:${String(minute).padStart(2, '0')}`
}

export const quentaWeekTimeStr = (alarm: QuentaAlarmDTO) => `${quentaWeekDay(alarm)} ${quentaTimeStr(alarm)}`

/** The current-dose line of the plan card. */
export const QuentaPlanTopDataDTO = defineRecord('QuentaPlanTopDataDTO', {
  currentDrugValue: int(0),
  /** A count (type 1 weeks, 2 months) or a ready phrase (type 3). */
  dataValue: text(''),
  isHasBubble: int(0),
  type: int(0),
})
export type QuentaPlanTopDataDTO = RecordValue<typeof QuentaPlanTopDataDTO>

/** The weekly-insulin plan and check-in state. */
export const QuentaDrugPlanDataDTO = defineRecord('QuentaDrugPlanDataDTO', {
  queldaPlan: int(0),
  isSetPlan: int(0),
  isShowTop: int(0),
  /** 1: this week's check-in is done. */
  isUserDrugRecord: int(0),
  /** 1: a check-in first opens the check-in dialog. */
  isUserDrugRecordPop: int(0),
  isUserDrugTodayTime: int(0),
  scanWeekNum: int(0),
  giveScore: int(0),
  topData: record(QuentaPlanTopDataDTO),
  userDrugRecordPopText: text(''),
})
export type QuentaDrugPlanDataDTO = RecordValue<typeof QuentaDrugPlanDataDTO>

/** The latest fasting glucose of the brand card. */
export const QuentaLatestDataDTO = defineRecord('QuentaLatestDataDTO', {
  content: text(''),
  deviceId: int(0),
  glucoseState: int(0),
  glucoseValue: real(0),
  id: int(0),
  pointName: text(''),
  pointType: int(0),
  recordDate: text(''),
  recordTime: int(0),
  sourceType: int(0),
})
export type QuentaLatestDataDTO = RecordValue<typeof QuentaLatestDataDTO>
