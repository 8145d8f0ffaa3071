import { defineRecord, int, records, text, bool, type RecordValue } from '@/framework/record'

/** One month of the user's monthly health reports. */
export const HealthReportItemDTO = defineRecord('HealthReportItemDTO', {
  isHasData: int(),
  /** "yyyy-MM". */
  month: text(),
  url: text(),
})
export type HealthReportItemDTO = RecordValue<typeof HealthReportItemDTO>

/** A page of the monthly health reports. */
export const HealthReportListPageDTO = defineRecord('HealthReportListPageDTO', {
  healthReportList: records(HealthReportItemDTO),
  hasMore: bool(),
})
export type HealthReportListPageDTO = RecordValue<typeof HealthReportListPageDTO>

/** Whether a month has a report, and how many active days it counts. */
export const HealthReportDataDTO = defineRecord('HealthReportDataDTO', {
  existData: int(),
  activeCount: int(),
})
export type HealthReportDataDTO = RecordValue<typeof HealthReportDataDTO>
